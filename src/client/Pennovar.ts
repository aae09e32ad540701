// Entry of the program.
import type { DataService } from './rpc/DataService';
import { DataService_Proxy } from './rpc/DataService_Proxy';

export class Pennovar {
  private static proxy: DataService | undefined;

  /** The one client of the application server's service, made on first use. */
  static get dataService(): DataService {
    return (Pennovar.proxy ??= new DataService_Proxy());
  }
}
