import type { Long } from '../Long';

/**
 * One of the maker's other apps. Fields in wire order; `appFlag`, `appValueA` and `appValueB` are
 * read from the wire and not used.
 */
export class AppInformation {
  appDescription: string | null = null;
  appFlag = false;
  appId: Long | null = null;
  appImage: string | null = null;
  appName: string | null = null;
  appStoreId: string | null = null;
  appValueA = 0;
  appValueB = 0;
}
