/** The about screen: the edition's about text in a padded, airy block. */
import { FlowPanel } from '../../../platform/ui/panels';
import { HTML } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ZVBaseTheme } from '../../resource/ZVBaseTheme';
import { BasicViewImpl } from '../../framework/BasicViewImpl';

export class AboutViewImpl extends BasicViewImpl {
  readonly content = new FlowPanel();
  private readonly inner = new FlowPanel();

  constructor() {
    super();
    this.layout.header.menuButton.setVisible(false);
    this.showBackButton(true);
    this.setTitleText(LocalizedFactory.get().textAbout());
    this.content.addStyleName('about-content');
    Object.assign(this.content.style, { fontSize: '1.3em' });
    Object.assign(this.inner.style, { padding: '10px', lineHeight: '1.8em' });
    this.content.add(this.inner);
  }

  override getScrollContent(): Widget {
    return this.content;
  }

  /** The theme's about text (the same in every language) in one justified paragraph. */
  showAboutText(): void {
    this.inner.clear();
    const about = ZVBaseTheme.staticInit().bundle.aboutText().getText();
    this.inner.add(new HTML(`<p style='text-align:justify;overflow-wrap: break-word;line-height:1.8em'>${about}</p><br><br>`));
    this.refreshLayout();
  }
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one AboutViewImpl; makes it current. */
    getAboutView(): AboutViewImpl;
  }
}
