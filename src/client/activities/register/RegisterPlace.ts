import { BasicPlace } from '../../framework/BasicPlace';

/** The registration screen: the login place that opened it, and where a sign-up goes on. */
export class RegisterPlace extends BasicPlace {
  static readonly TOKEN = 'Register';

  constructor(
    previous: BasicPlace | null,
    readonly nextPlace: BasicPlace | null,
  ) {
    super(previous);
    this.name = 'Register';
  }

  getToken(): string {
    return RegisterPlace.TOKEN;
  }
}
