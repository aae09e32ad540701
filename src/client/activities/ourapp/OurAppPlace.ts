import { BasicPlace } from '../basic/BasicPlace';

export class OurAppPlace extends BasicPlace {
  constructor() {
    super();
    this.name = 'OurApp';
  }
}
