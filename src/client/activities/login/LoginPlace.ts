import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { BasicPlace } from '../../framework/BasicPlace';

/** The login screen: where back returns (none after a logout), where a sign-in goes on, and a message to show. */
export class LoginPlace extends BasicPlace {
  static readonly TOKEN = 'Login';

  constructor(
    back: BasicPlace | null,
    readonly nextPlace: BasicPlace | null,
    readonly message: string,
    /** Resumed (with success) once the screen has left after a sign-in outcome. */
    readonly callback: AsyncCallback<unknown> | null = null,
  ) {
    super(back);
    this.name = 'Login';
  }

  getToken(): string {
    return LoginPlace.TOKEN;
  }
}
