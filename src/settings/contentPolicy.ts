/**
 * The content security policy of the app's page: scripts and workers only from the app's own origin
 * (WebAssembly allowed for the SQLite engine), no inline script, no frames or plugins; requests to the
 * app's origin and the hosts the settings name; pictures and sounds also over https and from data and
 * blob addresses. Inline styles stay allowed: formatted card texts carry them (the sanitiser filters them).
 */
import type { AppSettings } from './index';

/** The origin of an absolute http(s) or ws(s) address, or undefined for a relative or empty one. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The hosts the app sends requests to: server, ads, upload, country lookup, translation, social network, media. */
export function requestOrigins(s: AppSettings): string[] {
  const addresses = [
    s.serverBase,
    s.adsBase,
    s.uploadUrl,
    s.countryLookupBase,
    s.translationBase,
    s.facebookGraphBase,
    s.storageHost,
  ];
  const origins = addresses.map(originOf).filter((o): o is string => o !== undefined);
  return [...new Set([...origins, ...realtimeOrigins(s)])];
}

/**
 * The realtime database's hosts: its address over https and its socket over wss, with the sibling
 * hosts of its domain that the service may move the socket to; or the loopback server over http and ws.
 */
function realtimeOrigins(s: AppSettings): string[] {
  const { databaseUrl, emulatorHost } = s.realtime;
  if (databaseUrl === '') return [];
  if (emulatorHost !== '') return [`http://${emulatorHost}`, `ws://${emulatorHost}`];
  const origin = originOf(databaseUrl);
  if (!origin) return [];
  const host = new URL(origin).host;
  const domain = host.split('.').slice(1).join('.');
  const siblings = domain.includes('.') ? [`https://*.${domain}`, `wss://*.${domain}`] : [];
  return [`https://${host}`, `wss://${host}`, ...siblings];
}

export function contentSecurityPolicy(s: AppSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: data: blob:",
    "font-src 'self' data:",
    // A picked picture is read from its blob: address before it is uploaded.
    ['connect-src', "'self'", 'blob:', ...requestOrigins(s)].join(' '),
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
