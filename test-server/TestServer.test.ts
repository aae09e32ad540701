/*
 * Exercises the real client proxy against the loopback server over HTTP, so that writing a
 * request, decoding it, writing the reply and reading it back are checked as one round trip. One
 * server and one proxy serve all the tests; a test registers its handler first and then calls
 * through the proxy. A few tests bypass the proxy, posting raw bodies with fetch or calling the
 * text escaping functions directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IncompatibleRemoteServiceError } from '../src/platform/rpc';
import type { AsyncCallback } from '../src/shared/AsyncCallback';
import { Topic } from '../src/shared/model/Topic';
import { DataService_Proxy } from '../src/client/rpc/DataService_Proxy';
import { AsType, Reply, STANDARD, TestServer, stringLiteral, unescapeRequestString } from './index';

let server: TestServer;
let proxy: DataService_Proxy;

beforeAll(async () => {
  server = await TestServer.start();
  // The proxy needs the port, which is known only once start has resolved.
  proxy = new DataService_Proxy({ serverBase: server.serverBase, timeoutMs: 10_000 });
});
afterAll(() => server.close());
// Clears handlers and recorded calls but leaves the server listening, so a length check on callsOf
// counts the calls of its own test alone.
afterEach(() => server.reset());

/**
 * Resolves on success and on failure alike, so a test can inspect a refusal as a plain value, and
 * a comparison with { value } fails when the call ended in an error.
 */
function topics(ids: bigint[]): Promise<{ value?: unknown; error?: unknown }> {
  return new Promise((resolve) => {
    const cb: AsyncCallback<Topic[] | null> = { onSuccess: (value) => resolve({ value }), onFailure: (error) => resolve({ error }) };
    proxy.getTopics(ids, cb);
  });
}

describe('loopback test server', () => {
  it('listens on 127.0.0.1 and names its server base', () => {
    expect(server.serverBase).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(server.serviceUrl).toBe(`${server.serverBase}pennovar/dataservice`);
  });

  it('records the calls and answers with the handler value, also from a promise', async () => {
    const t = Object.assign(new Topic(), { id: 5n, name: 'x' });
    server.handle('getTopics', async (call) => (call.params[0] as bigint[]).map((id) => Object.assign(new Topic(), { id, name: 'x' })));
    expect(await topics([5n])).toStrictEqual({ value: [t] });
    expect(server.callsOf('getTopics')).toHaveLength(1);
  });

  it('splits long strings and arrays, which the client joins back', async () => {
    const long = 'abcdefghij'.repeat(5);
    const many = Array.from({ length: 30 }, (_, i) => Object.assign(new Topic(), { id: BigInt(i), name: `${long}${i}` }));
    // Each name has 51 or 52 characters, so a limit of 7 cuts it into eight pieces; 30 topics
    // likewise exceed 16 array entries.
    server.handle('getTopics', () => Reply.value(many, { maxStringLength: 7, maxArrayLength: 16 }));
    expect(await topics([1n])).toStrictEqual({ value: many });
  });

  it('writes the other list forms on request, which the client reads as arrays', async () => {
    const t = Object.assign(new Topic(), { id: 1n });
    const arraySignature = '[Lcom.tarnwick.pennovar.shared.model.Topic;/1306047877';
    server.handle('getTopics', () => new AsType(STANDARD.ArraysArrayList, new AsType(arraySignature, [t, t])));
    const { value } = await topics([1n]);
    expect(value).toStrictEqual([t, t]);
    // Identity matters here: two equal copies would pass the comparison above, but the one object
    // sent twice must come back as one object.
    expect((value as Topic[])[0]).toBe((value as Topic[])[1]);
  });

  it.each([1, 2, 3])('replies with flags %i are read as usual', async (flags) => {
    server.handle('getTopics', () => Reply.value([], { flags }));
    expect(await topics([1n])).toStrictEqual({ value: [] });
  });

  it('a reply stating another version is refused by the client', async () => {
    server.handle('getTopics', () => Reply.value([], { version: 8 }));
    const { error } = await topics([1n]);
    expect(error).toBeInstanceOf(IncompatibleRemoteServiceError);
    expect((error as Error).message).toContain('Expecting version 7 from server, got 8.');
  });

  it('refuses a request without the permutation header', async () => {
    // The header is checked before the body is decoded, so the body plays no part in this answer.
    const response = await fetch(server.serviceUrl, { method: 'POST', body: '7|0|0|' });
    expect(response.status).toBe(500);
  });

  it('answers an undecodable request with the incompatible-service error', async () => {
    // The header lets this request through to decoding. The resulting error is a protocol reply
    // with status 200, so only the body shows the failure.
    const response = await fetch(server.serviceUrl, { method: 'POST', headers: { 'X-GWT-Permutation': 'x' }, body: '5|0|0|' });
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/^\/\/EX\[.*IncompatibleRemoteServiceException/);
  });

  it('escapes texts in replies as the server does', () => {
    // The lone surrogate at the end must be escaped because UTF-8 cannot encode it, while é can
    // travel as it is.
    expect(stringLiteral('a"b\\c\n\u0001<é>\'&=\ud83d')).toBe('"a\\"b\\\\c\\n\\u0001\\u003Cé\\u003E\\u0027\\u0026\\u003D\\uD83D"');
    expect(stringLiteral('abcdef', 4)).toBe('"abcd"+"ef"');
  });

  it('reads the request escapes, including \\uXXXX', () => {
    // The bar separates the fields of a request, so a bar inside a text travels as a backslash and
    // an exclamation mark.
    expect(unescapeRequestString('a\\!b\\\\c\\0d\\u00e9')).toBe('a|b\\c\0dé');
  });
});
