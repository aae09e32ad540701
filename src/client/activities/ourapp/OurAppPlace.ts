import { BasicPlace } from '../../framework/BasicPlace';

/** The maker's other apps, in a languages tab and an exams tab. */
export class OurAppPlace extends BasicPlace {
  static readonly TOKEN = 'OurApp';

  constructor() {
    super();
    this.name = 'OurApp';
  }

  getToken(): string {
    return OurAppPlace.TOKEN;
  }
}
