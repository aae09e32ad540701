/*
 * Checks the address handling around a sign-in to an outside card-set service: building the page's
 * address, spotting the page that ends the sign-in, reading the code from it and shortening an
 * address for the log. The functions work on plain strings, so no browser window or network is
 * needed. Only the address building depends on the settings, which those tests override and
 * restore.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../settings';
import { addressForLog, authorisationCode, authorisationUrl, endsAuthorisation, newAuthorisationState } from './authorisation';

describe('the code on the address a sign-in returned to', () => {
  // The code is cut out as text, not parsed as a query. That is why the last of two codes wins,
  // "oauth_code=" matches as well, and a bare "&code=kept" works without a host. An empty code
  // gives an empty string, which differs from the null of a refusal.
  it.each([
    ['https://app.test/cb?code=abc', 'abc'],
    ['https://app.test/cb?state=s1&code=abc&scope=read', 'abc'],
    ['https://app.test/cb?code=abc#_=_', 'abc'],
    ['https://app.test/cb?code=abc&x=1#frag', 'abc'],
    ['https://app.test/cb?code=old&code=new', 'new'],
    ['https://app.test/cb?oauth_code=zz', 'zz'],
    ['&code=kept', 'kept'],
    ['https://app.test/cb?code=', ''],
  ])('%s gives %j', (address, code) => {
    expect(authorisationCode(address)).toBe(code);
  });

  // The first row carries both a refusal and a code: the refusal is tested first and wins.
  it.each([
    ['a refusal', 'https://app.test/cb?error=denied&code=abc'],
    ['an abandoned sign-in', 'https://app.test/cb?error=access_denied'],
    ['an address without a code', 'https://app.test/cb?state=s1'],
  ])('ends without a code for %s', (_name, address) => {
    expect(authorisationCode(address)).toBeNull();
  });

  it('takes the code only when the address carries the state of this attempt, or none', () => {
    // The state on the address is percent-encoded, so "s%201" must be decoded to "s 1" before it
    // is compared.
    expect(authorisationCode('https://app.test/cb?code=abc&state=s%201', 's 1')).toBe('abc');
    expect(authorisationCode('https://app.test/cb?code=abc', 's 1')).toBe('abc');
    expect(authorisationCode('https://app.test/cb?code=abc&state=forged', 's 1')).toBeNull();
    // The state stands before the code here, so the check must not depend on the order of the
    // parameters.
    expect(authorisationCode('https://app.test/cb?state=demo&code=abc', 's 1')).toBeNull();
  });
});

describe('the pages that end a sign-in', () => {
  // The server's root counts with or without its closing slash, but a page below it does not. On
  // any other host only a code or a refusal in the address ends the sign-in.
  it.each([
    ['https://server.test/', true],
    ['https://server.test', true],
    ['https://server.test/page', false],
    ['https://service.test/login?next=1', false],
    ['https://service.test/cb?code=1', true],
    ['https://service.test/cb?error=access_denied', true],
    ['https://service.test/cb?error=denied', true],
  ])('%s: %s', (address, ends) => {
    expect(endsAuthorisation(address, 'https://server.test/')).toBe(ends);
  });

  // An empty base trims to an empty root, which would equal the address "" and, with a slash
  // added, "/". The check for an empty root prevents both matches.
  it('does not take every address for the root when the build names no server', () => {
    expect(endsAuthorisation('', '')).toBe(false);
    expect(endsAuthorisation('/', '')).toBe(false);
  });
});

describe('the sign-in page of a service', () => {
  const restores: Array<() => void> = [];
  // Undoes the overrides newest first, since a test may stack two of them.
  afterEach(() => {
    while (restores.length > 0) restores.pop()!();
  });

  const withAddresses = () =>
    restores.push(
      overrideSettings({
        cardSetImport: {
          quizletAuthUrl: 'https://q.test/authorize',
          quizletClientId: 'Qz12345678',
          cramAuthUrl: 'https://c.test/oauth?lang=en',
          cramClientId: '0123456789abcdef0123456789abcdef',
          courseHeroAuthUrl: 'https://h.test/auth',
          courseHeroApiKey: 'K'.repeat(32),
          courseHeroCallbackUrl: 'https://server.test/coursehero/callback',
        },
      }),
    );

  // The address of source 3 already has a query, and its lang=en must survive beside the added
  // parameters. The comparison is by key and value, so the order of the parameters is free.
  it.each([
    [1, 'https://q.test/authorize', { response_type: 'code', client_id: 'Qz12345678', scope: 'read', state: 'st' }],
    [3, 'https://c.test/oauth', { lang: 'en', client_id: '0123456789abcdef0123456789abcdef', scope: 'read_write_delete', state: 'st', response_type: 'code' }],
    [2, 'https://h.test/auth', { api_key: 'K'.repeat(32), state: 'st', oauth_callback: 'https://server.test/coursehero/callback' }],
  ])('source %i asks with the settings of the build', (source, page, query) => {
    // Has to run before authorisationUrl, which reads the settings at the time of the call.
    withAddresses();
    const url = new URL(authorisationUrl(source, 'st')!);
    expect(`${url.origin}${url.pathname}`).toBe(page);
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
  });

  it('has no page for an unknown source, or a source whose address the build leaves empty or unreadable', () => {
    withAddresses();
    expect(authorisationUrl(4, 'st')).toBeNull();
    // Covers two ways to null: an empty address is turned away before parsing, while "not an
    // address" makes the URL constructor throw, which is caught.
    restores.push(overrideSettings({ cardSetImport: { quizletAuthUrl: '', quizletClientId: 'x', cramAuthUrl: 'not an address', cramClientId: '', courseHeroAuthUrl: '', courseHeroApiKey: '', courseHeroCallbackUrl: '' } }));
    expect(authorisationUrl(1, 'st')).toBeNull();
    expect(authorisationUrl(3, 'st')).toBeNull();
  });

  it('draws a new state for every attempt', () => {
    const states = new Set(Array.from({ length: 20 }, () => newAuthorisationState()));
    expect(states.size).toBe(20);
    // 16 random bytes at two hex digits each make 32 characters. A byte such as 5 has to be
    // written "05", or the state would come out shorter.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('a sign-in address in the log', () => {
  // The cut is at the first "?" or "#", whichever comes first, so a token in the fragment is
  // dropped even when there is no query.
  it.each([
    ['https://app.test/cb?code=secret&state=s', 'https://app.test/cb'],
    ['https://app.test/cb#access_token=secret', 'https://app.test/cb'],
    ['https://app.test/', 'https://app.test/'],
  ])('%s is logged as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});
