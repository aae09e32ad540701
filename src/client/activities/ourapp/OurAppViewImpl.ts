/** The other-apps screen: the languages and exams tabs over the list of the chosen tab. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel } from '../../../platform/ui/panels';
import { scheduleDeferred } from '../../../platform/ui/scheduler';
import { Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import type { Long } from '../../../shared/Long';
import type { AppInformation } from '../../../shared/model/AppInformation';
import { ClientUtils } from '../../ClientUtils';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { DEFAULT_APP_ICON, OurAppItemView } from './OurAppItemView';

/** The tabs: 1 languages, 2 exams. */
export type AppKind = 1 | 2;

export class OurAppViewImpl extends BasicViewImpl {
  readonly page = new FlowPanel();
  readonly tabBar = new FlowPanel();
  readonly languagesTab = new TouchPanel();
  readonly examsTab = new TouchPanel();
  readonly list = new FlowPanel();
  /** Every item made, by app id (the entries of both tabs). */
  readonly items = new Map<string, OurAppItemView>();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.layout.header.menuButton.setVisible(false);
    this.showBackButton(true);
    this.tabBar.addStyleName('ourapp-tabs');
    for (const [tab, caption, name] of [
      [this.languagesTab, texts.textLanguage(), 'ourapp-tab-languages'],
      [this.examsTab, texts.textExam(), 'ourapp-tab-exams'],
    ] as const) {
      tab.addStyleName(`ourapp-tab ${name}`);
      tab.getElement().setAttribute('role', 'tab');
      tab.getElement().textContent = caption;
      this.tabBar.add(tab);
    }
    this.list.addStyleName('ourapp-list');
    // The tab bar stays above the scrolling list.
    this.layout.root.insert(this.tabBar, 1);
  }

  override getScrollContent(): Widget {
    return this.list;
  }

  override init(): void {
    super.init();
    if (this.tabBar.getParent() !== this.layout.root) this.layout.root.insert(this.tabBar, 1);
    scheduleDeferred(() => this.layout.scrollPanel.setHeight(`${ClientUtils.getContentHeight() - this.tabBar.getOffsetHeight()}px`));
  }

  /** The selected tab has a white bottom border and white text. */
  markTab(kind: AppKind): void {
    this.languagesTab.setStyleName('ourapp-tab-selected', kind === 1);
    this.examsTab.setStyleName('ourapp-tab-selected', kind === 2);
  }

  tabOf(kind: AppKind): TouchPanel {
    return kind === 1 ? this.languagesTab : this.examsTab;
  }

  /** Lists the apps of a tab (or "No data"); the tab's caption gets the count. Answers the items made. */
  showApps(apps: readonly AppInformation[], kind: AppKind): OurAppItemView[] {
    this.list.clear();
    if (apps.length === 0) {
      const none = new Label(LocalizedFactory.get().textNoData());
      none.addStyleName('ourapp-none');
      this.list.add(none);
      return [];
    }
    const made = apps.map((app) => {
      const item = new OurAppItemView();
      item.setIcon(ClientUtils.isNotEmpty(app.appImage) ? (app.appImage ?? '') : DEFAULT_APP_ICON);
      item.setName(app.appName ?? '');
      this.list.add(item);
      this.items.set(idText(app.appId), item);
      return item;
    });
    const texts = LocalizedFactory.get();
    this.tabOf(kind).getElement().textContent = `${kind === 1 ? texts.textLanguage() : texts.textExam()} (${apps.length})`;
    this.layout.scrollPanel.refresh();
    return made;
  }
}

export function idText(id: Long | null): string {
  return id === null ? '' : String(id);
}

declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one OurAppViewImpl; makes it current. */
    getOurAppView(): OurAppViewImpl;
  }
}
