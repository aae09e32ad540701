import { BasicPlace } from '../basic/BasicPlace';

export class RegisterPlace extends BasicPlace {
  constructor(
    previous: BasicPlace | null,
    readonly nextPlace: BasicPlace | null,
  ) {
    super(previous);
    this.name = 'Register';
  }
}
