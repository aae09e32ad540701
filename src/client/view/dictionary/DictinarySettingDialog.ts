import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { CornerMenu } from './CornerMenu';

/** The dictionary screen's menu: its bookmarks and its whole history. */
export class DictinarySettingDialog extends CornerMenu {
  constructor(openBookmarks: () => void, openHistory: () => void) {
    super('dictionary-setting-dialog');
    const texts = LocalizedFactory.get();
    this.addRow(texts.textBookmark(), openBookmarks);
    this.addRow(texts.textHistory(), openHistory);
  }
}
