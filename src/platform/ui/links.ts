/**
 * The one path of links: an address is kept only when it is an absolute http, https, mailto or tel
 * address, and a tap on a link never navigates the app's page: the address goes to the system browser
 * (a device's browser plugin serves `window.open(url, '_system')`; a browser opens a new window).
 */

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as a link may carry it, or undefined when it is not an absolute address of a kept scheme. */
export function externalHref(href: string): string | undefined {
  // Browsers drop tabs and line breaks inside an address and spaces around it; so does the check.
  const text = href.replace(/[\t\n\r]/g, '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1];
  if (scheme === undefined || !LINK_SCHEMES.has(`${scheme.toLowerCase()}:`)) return undefined;
  return text;
}

export type LinkOpener = (url: string) => void;

const systemBrowser: LinkOpener = (url) => {
  globalThis.window?.open(url, '_system', 'location=yes,noopener,noreferrer');
};

let opener: LinkOpener = systemBrowser;

/** Opens an address outside the app (in the system browser). */
export function openExternal(url: string): void {
  opener(url);
}

/** Replaces what opens outside addresses (tests, a device plugin); answers a function that puts the previous one back. */
export function setExternalLinkOpener(replacement: LinkOpener): () => void {
  const previous = opener;
  opener = replacement;
  return () => {
    opener = previous;
  };
}

const routed = new WeakSet<Element>();

/**
 * Makes the links inside an element (or the element itself, when it is a link) open outside the app:
 * a tap or click on one is kept from navigating the page and hands its address to `openExternal`.
 */
export function routeLinksOutside(element: Element): void {
  if (routed.has(element)) return;
  routed.add(element);
  element.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : undefined;
    const link = target?.closest('a');
    if (!link || !element.contains(link)) return;
    event.preventDefault();
    const href = externalHref(link.getAttribute('href') ?? '');
    if (href !== undefined) openExternal(href);
  });
}
