import { BasicPlace } from '../basic/BasicPlace';

export class StatisticsPlace extends BasicPlace {
  constructor() {
    super();
    this.name = 'Statistics';
  }
}
