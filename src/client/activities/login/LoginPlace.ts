import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { BasicPlace } from '../basic/BasicPlace';

/** The login screen: where back returns, where a sign-in continues, and a message to show. */
export class LoginPlace extends BasicPlace {
  static readonly TOKEN = 'Login';

  constructor(
    back: BasicPlace | null,
    readonly nextPlace: BasicPlace | null,
    readonly message: string,
    /** Told of the signed-in user instead of going on to the next place. */
    readonly callback: AsyncCallback<unknown> | null = null,
  ) {
    super(back);
    this.name = 'Login';
  }

  getToken(): string {
    return LoginPlace.TOKEN;
  }
}
