import { BasicPlace } from '../../framework/BasicPlace';

/** The home screen; the only place with a history token. */
export class HomePlace extends BasicPlace {
  static readonly TOKEN = 'HomePlace';

  constructor() {
    super();
  }

  getToken(): string {
    return HomePlace.TOKEN;
  }
}
