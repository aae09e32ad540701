import { BasicPlace } from '../basic/BasicPlace';

export class SettingPlace extends BasicPlace {
  constructor(previous: BasicPlace | null) {
    super(previous);
    this.name = 'Note';
  }
}
