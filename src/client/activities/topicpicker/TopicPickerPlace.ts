/*
 * Defines the place that stands for the course picker screen.
 */
import { BasicPlace } from '../../framework/BasicPlace';

export class TopicPickerPlace extends BasicPlace {
  constructor() {
    super();
    this.name = 'TopicPickerPlace';
  }
}
