import type { Topic } from '../../../shared/model/Topic';
import { BasicPlace } from '../basic/BasicPlace';

export class CategoryPlace extends BasicPlace {
  constructor(readonly topic: Topic) {
    super();
  }
}
