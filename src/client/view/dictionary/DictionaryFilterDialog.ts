import { CornerMenu } from './CornerMenu';

export type WordOrder = 'az' | 'time';

/** The list screen's sort menu: by word, or by how often the word was looked up. */
export class DictionaryFilterDialog extends CornerMenu {
  constructor(sort: (order: WordOrder) => void) {
    super('dictionary-filter-dialog');
    this.addRow('A-Z', () => sort('az'));
    this.addRow('Search Times', () => sort('time'));
  }
}
