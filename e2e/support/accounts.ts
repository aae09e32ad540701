/** Signing in through the login screen against the loopback application server, and waiting outside a test. */
import type { Page } from 'playwright-core';
import { Permission } from '../../src/shared/model/Permission';
import { UserInfo } from '../../src/shared/model/UserInfo';
import type { TestServer } from '../../test-server';
import { answerFirstRunDialogs, shownToasts, waitForPlace } from './app';
import { connectToLoopback } from './loopback';

export interface TestAccount {
  id: string;
  account: string;
  name: string;
  /** Permission codes (1 marks a tester). */
  permissions?: number[];
}

/** Waits until the read answers what `ok` accepts (outside a test, where `expect.poll` cannot run). */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The server's user record of an account; none signs in with result 2 (no such user). */
export function accountRecord(user: TestAccount | undefined): UserInfo {
  return Object.assign(new UserInfo(), {
    loginResult: user ? 0 : 2,
    id: user?.id ?? null,
    account: user?.account ?? null,
    name: user?.name ?? null,
    login: true,
    permission: user?.permissions ? Object.assign(new Permission(), { id: user.id, codes: user.permissions }) : null,
  });
}

/** Answers the sign-in and the stored user's device read for these accounts. */
export function serveAccounts(server: TestServer, users: readonly TestAccount[]): void {
  server.handle('signIn', (call) => accountRecord(users.find((u) => u.account === call.params[1])));
  server.handle('getUserInfoForDevice', (call) => accountRecord(users.find((u) => u.id === call.params[0])));
}

/** Signs in through the side menu's login screen, against the loopback application server. */
export async function signIn(page: Page, server: TestServer, user: TestAccount): Promise<void> {
  await answerFirstRunDialogs(page);
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: 'Login' }).first().tap();
  await waitForPlace(page, 'LoginPlace');
  await connectToLoopback(page, server);
  await page.locator('.login-account input').fill(user.account);
  await page.locator('.login-password input').fill('Secret1');
  await page.locator('.login-button').tap();
  await waitForPlace(page, 'HomePlace');
  await until(() => shownToasts(page), (shown) => shown.includes(`Hello ${user.name}`), 'the greeting');
}
