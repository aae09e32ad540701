/*
 * Checks the policy text that a set of build variables leads to. Each case passes plain variables
 * through the settings reader into the policy builder, so defaults and added slashes take part as
 * in a build. Most cases compare the whole connect-src directive, which makes the order and the
 * absence of extra hosts count too.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentPolicy';
import { settingsFrom } from './index';

const connectSrc = (env: Record<string, string>) =>
  contentSecurityPolicy(settingsFrom(env))
    .split('; ')
    .find((d) => d.startsWith('connect-src'));

describe('contentSecurityPolicy', () => {
  it('allows requests to the own origin only when no host is configured', () => {
    expect(connectSrc({})).toBe("connect-src 'self' blob:");
  });

  it('adds the origin of each configured host once, and no relative or malformed address', () => {
    // The hosts come out in the builder's own order, not the order given here. Server and upload
    // share an origin and merge into one entry, the port 8080 stays, "/ads/" does not parse as an
    // absolute address, and the javascript address parses but has a refused scheme.
    expect(
      connectSrc({
        VITE_SERVER_BASE: 'https://api.example.org/pennovar/',
        VITE_UPLOAD_URL: 'https://api.example.org/upload',
        VITE_FACEBOOK_GRAPH_BASE: 'https://graph.example.com/v2',
        VITE_COUNTRY_LOOKUP_BASE: 'http://geo.example.net:8080',
        VITE_STORAGE_HOST: 'https://media.example.org/files/',
        VITE_ADS_BASE: '/ads/',
        VITE_TRANSLATION_BASE: 'javascript:alert(1)',
      }),
    ).toBe("connect-src 'self' blob: https://api.example.org http://geo.example.net:8080 https://graph.example.com https://media.example.org");
  });

  // The database address decides: a key alone adds nothing. For pennovar-rt.example-db.com the
  // first label is cut off, and example-db.com still contains a dot, so wildcard siblings are
  // added. An emulator host replaces all of these.
  it.each([
    [{}, "connect-src 'self' blob:"],
    [{ VITE_REALTIME_API_KEY: 'k' }, "connect-src 'self' blob:"],
    [
      { VITE_REALTIME_DATABASE_URL: 'https://pennovar-rt.example-db.com' },
      "connect-src 'self' blob: https://pennovar-rt.example-db.com wss://pennovar-rt.example-db.com https://*.example-db.com wss://*.example-db.com",
    ],
    [
      { VITE_REALTIME_DATABASE_URL: 'http://127.0.0.1:9000?ns=x', VITE_REALTIME_EMULATOR_HOST: '127.0.0.1:9000' },
      "connect-src 'self' blob: http://127.0.0.1:9000 ws://127.0.0.1:9000",
    ],
  ])('realtime database %o: %s', (env, expected) => {
    expect(connectSrc(env)).toBe(expected);
  });

  it('refuses inline script, frames and plugins; scripts and workers come from the app', () => {
    const policy = contentSecurityPolicy(settingsFrom({}));
    // Compared as a whole directive, so an additional script source would fail here.
    expect(policy.split('; ')).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("img-src 'self' https: data: blob:");
  });
});
