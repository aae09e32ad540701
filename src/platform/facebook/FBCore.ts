/**
 * The social network's login (through the device plugin, when the page has one) and its Graph API
 * (plain HTTPS GETs to a base address that the app supplies; no base means no Graph API).
 *
 * Access tokens travel only in the query of the request: nothing here logs a token, an address that
 * holds one, or a login answer.
 */

/** A login answer of the plugin. */
export interface FacebookLoginAnswer {
  status?: string;
  authResponse?: { accessToken?: string; userID?: string; expiresIn?: number | string };
}

/** The device plugin's calls that the app uses. */
export interface FacebookPlugin {
  login(permissions: string[], success: (answer: FacebookLoginAnswer) => void, failure: (error: unknown) => void): void;
  getLoginStatus(success: (answer: FacebookLoginAnswer) => void, failure: (error: unknown) => void): void;
  /** The share dialog (not every plugin has it). */
  showDialog?(options: ShareDialogOptions, success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

/** What the share dialog shows. */
export interface ShareDialogOptions {
  method: 'share';
  href: string;
  caption: string;
  description: string;
  picture: string;
}

export interface FacebookCallback<T> {
  onSuccess(result: T): void;
  onFailure(error: unknown): void;
}

/** The answer of a Graph API request: its HTTP status and body text. */
export interface GraphResponse {
  status: number;
  body: string;
}

/** The request could not be sent (no Graph base set, or an address that cannot be built). */
export class GraphUnavailableError extends Error {
  override readonly name = 'GraphUnavailableError';
}

/** The request was sent but no response came (network failure). */
export class GraphRequestError extends Error {
  override readonly name = 'GraphRequestError';
}

export interface FBCoreOptions {
  /** The Graph API base address, ending in "/"; empty: none. */
  graphBase: () => string;
  /** The device plugin; default: the page's `facebookConnectPlugin` when present. */
  plugin?: () => FacebookPlugin | undefined;
  fetch?: typeof fetch;
  log?: (message: string) => void;
}

function pagePlugin(): FacebookPlugin | undefined {
  const candidate = (globalThis as { facebookConnectPlugin?: FacebookPlugin }).facebookConnectPlugin;
  return candidate && typeof candidate.login === 'function' ? candidate : undefined;
}

export class FBCore {
  private readonly options: FBCoreOptions;

  constructor(options: FBCoreOptions) {
    this.options = options;
  }

  /** Opens the share dialog of the page's plugin (when it has one); the outcome is only logged. */
  static shareDialog(picture: string, caption: string, description: string, link: string, plugin = pagePlugin()): void {
    if (!plugin?.showDialog) return;
    plugin.showDialog(
      { method: 'share', href: link, caption, description, picture },
      (answer) => console.log(`Success:${JSON.stringify(answer ?? null)}`),
      (error) => console.log(`Failed:${JSON.stringify(error ?? null)}`),
    );
  }

  /** The device plugin, or none. */
  get plugin(): FacebookPlugin | undefined {
    return (this.options.plugin ?? pagePlugin)();
  }

  /** Logs in with the permissions; the answer goes to success, a refusal or error to failure. */
  login(permissions: string[], callback: FacebookCallback<FacebookLoginAnswer>): boolean {
    const plugin = this.plugin;
    if (!plugin) return false;
    plugin.login(
      permissions,
      (answer) => callback.onSuccess(answer ?? {}),
      (error) => callback.onFailure(error),
    );
    return true;
  }

  /** Asks the plugin for the login status; false when there is no plugin (nothing is called). */
  getLoginStatus(callback: FacebookCallback<FacebookLoginAnswer>): boolean {
    const plugin = this.plugin;
    if (!plugin) return false;
    plugin.getLoginStatus(
      (answer) => {
        // The status only: the answer holds the access token.
        this.options.log?.(`login status: ${String(answer?.status ?? '')}`);
        callback.onSuccess(answer ?? {});
      },
      (error) => callback.onFailure(error),
    );
    return true;
  }

  /**
   * GET of a Graph resource: the path segments are encoded one by one (an id cannot change the path),
   * the query values are encoded. Rejects with `GraphUnavailableError` when it cannot be sent and with
   * `GraphRequestError` when no response came.
   */
  async graphGet(segments: readonly string[], query: Readonly<Record<string, string>>): Promise<GraphResponse> {
    const base = this.options.graphBase();
    if (!base) throw new GraphUnavailableError('no Graph API base address');
    if (segments.some((s) => s === '' || s === '.' || s === '..')) {
      throw new GraphUnavailableError('empty or relative path segment');
    }
    let url: URL;
    try {
      url = new URL(segments.map(encodeURIComponent).join('/'), base.endsWith('/') ? base : `${base}/`);
    } catch {
      throw new GraphUnavailableError('invalid Graph API address');
    }
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    const fetcher = this.options.fetch ?? globalThis.fetch;
    if (!fetcher) throw new GraphUnavailableError('no HTTP client');
    let response: Response;
    try {
      response = await fetcher(url, { method: 'GET', headers: { Accept: 'application/json' } });
    } catch {
      // The error text may repeat the address, which holds the token.
      throw new GraphRequestError('Graph API request failed');
    }
    let body: string;
    try {
      body = await response.text();
    } catch {
      throw new GraphRequestError('Graph API response could not be read');
    }
    return { status: response.status, body };
  }
}
