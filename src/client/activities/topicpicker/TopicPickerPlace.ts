import { BasicPlace } from '../basic/BasicPlace';

export class TopicPickerPlace extends BasicPlace {
  constructor() {
    super();
    this.name = 'TopicPickerPlace';
  }
}
