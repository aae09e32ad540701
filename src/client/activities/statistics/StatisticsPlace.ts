/*
 * Gives the statistics screen its place, created without a previous place.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class StatisticsPlace extends BasicPlace {
  constructor() {
    super();
    this.name = 'Statistics';
  }
}
