/**
 * The app in the browser talking to the loopback test server: the page's service requests (to its own
 * origin, which its content policy allows) are carried to the test server over real HTTP, and the app's
 * proxy is pointed at that address. Every method answers an empty reply (no record, 0) until a test
 * gives it a handler.
 */
import type { Page } from 'playwright-core';
import { CALLS } from '../../src/client/rpc/calls';
import { TestServer, type ReceivedCall } from '../../test-server';
import { inApp } from './app';

/** A test server whose every method answers an empty reply until handled. */
export async function startLoopbackServer(): Promise<TestServer> {
  const server = await TestServer.start();
  serveNothing(server);
  // The ads host on the server has no ads to give.
  server.route('/getads', () => ({ status: 200, body: '' }));
  return server;
}

/** Forgets handlers and calls, then answers every method with an empty reply again. */
export function serveNothing(server: TestServer): void {
  server.reset();
  const empty = (call: ReceivedCall) => {
    const kind = call.serviceCall?.reply.kind;
    return kind === 'i32' ? 0 : kind === 'i64' ? 0n : null;
  };
  for (const name of Object.keys(CALLS)) server.handle(name, empty);
}

/** Carries the page's service requests to the server and makes the app's proxy send them (after start-up). */
export async function connectToLoopback(page: Page, server: TestServer): Promise<void> {
  // The service and the ads host beside it, both on the server base.
  await page.route(/\/(pennovar\/dataservice|getads)(\?.*)?$/, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    let response;
    try {
      response = await route.fetch({ url: new URL(pathname.slice(1) + search, server.serverBase).href });
    } catch {
      // The server cut the connection (it is closing at a test's end, say): the page meets the same
      // network failure. A request the page dropped meanwhile has nobody left to tell.
      await route.abort('connectionreset').catch(() => {});
      return;
    }
    try {
      await route.fulfill({ response });
    } catch (error) {
      // A request the page dropped (a reload, a closed page) has nobody left to answer.
      if (!page.isClosed() && !/disposed|closed|destroyed/i.test(String(error))) throw error;
    }
  });
  await inApp(
    page,
    "const { DataService_Proxy } = await load('/src/client/rpc/DataService_Proxy.ts');" +
      "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
      "Pennovar.dataService = new DataService_Proxy({ serverBase: location.origin + '/' });",
  );
}
