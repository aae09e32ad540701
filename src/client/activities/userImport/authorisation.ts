/** The sign-in to an outside card-set service: its page's address and the code on the address it returns to. */
import { settings } from '../../../settings';

/** A fresh random `state` for one sign-in attempt. */
export function newAuthorisationState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The service's authorisation page for a source, or null when the build names none. */
export function authorisationUrl(source: number, state: string): string | null {
  const s = settings.cardSetImport;
  const build = (base: string, query: Record<string, string>) => {
    if (base === '') return null;
    try {
      const url = new URL(base);
      for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
      return url.href;
    } catch {
      return null;
    }
  };
  switch (source) {
    case 1:
      return build(s.quizletAuthUrl, { response_type: 'code', client_id: s.quizletClientId, scope: 'read', state });
    case 3:
      return build(s.cramAuthUrl, { client_id: s.cramClientId, scope: 'read_write_delete', state, response_type: 'code' });
    case 2:
      return build(s.courseHeroAuthUrl, { api_key: s.courseHeroApiKey, state, oauth_callback: s.courseHeroCallbackUrl });
    default:
      return null;
  }
}

/** An address without its query and fragment (which carry codes and keys), for the log. */
export function addressForLog(address: string): string {
  return address.split(/[?#]/)[0] ?? '';
}

/** Whether a page the sign-in reached ends it: the application server's root, a code, or a refusal. */
export function endsAuthorisation(address: string, serverBase: string): boolean {
  const root = serverBase.replace(/\/$/, '');
  if (root !== '' && (address === root || address === `${root}/`)) return true;
  return address.includes('code=') || address.includes('access_denied') || address.includes('error=denied');
}

/**
 * The authorisation code of the address a sign-in returned to: the text after the last "code=", cut
 * before the first "&" and then the first "#"; null for a refusal, an address without a code, or one
 * whose `state` is not the attempt's.
 */
export function authorisationCode(address: string, expectedState?: string): string | null {
  if (address.includes('error=denied') || address.includes('access_denied') || !address.includes('code=')) return null;
  if (expectedState !== undefined) {
    const state = /[?&#]state=([^&#]*)/.exec(address)?.[1];
    if (state !== undefined && decodeURIComponent(state) !== expectedState) return null;
  }
  const code = address.slice(address.lastIndexOf('code=') + 'code='.length);
  return code.split('&')[0]!.split('#')[0]!;
}
