/**
 * The other-apps screen: each tab's list is fetched once per visit (online, with the loading overlay)
 * and kept; swipes switch the tabs; each app can be installed from its store page or shared.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { touchOf } from '../../../platform/touch/TouchWidget';
import type { AppInformation } from '../../../shared/model/AppInformation';
import { LevelRules } from '../../../shared/LevelRules';
import { ClientUtils } from '../../ClientUtils';
import { callServer } from '../../data/serverCall';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { SocialSharing } from '../../plugins/SocialSharing';
import { services } from '../../services/AppServices';
import { BasicActivity } from '../../framework/BasicActivity';
import { HomePlace } from '../home/HomePlace';
import type { OurAppItemView } from './OurAppItemView';
import type { OurAppPlace } from './OurAppPlace';
import type { AppKind, OurAppViewImpl } from './OurAppViewImpl';

/** 1 on Android, 0 elsewhere (the fetch and the store links). */
function storePlatform(): number {
  return ClientUtils.getPlatformName() === 'Android' ? 1 : 0;
}

/**
 * Taps and swipes go through openTab to showTab, which renders a kept list or fetches one.
 * Rendering has the view build the items and then binds the buttons of each to its app.
 */
export class OurAppActivity extends BasicActivity<OurAppPlace> {
  /**
   * An empty array stands both for a list not yet fetched and for one that came back empty, so an
   * empty tab is asked for again when the user returns to it.
   */
  private readonly lists = new Map<AppKind, AppInformation[]>([
    [1, []],
    [2, []],
  ]);
  /** 0 none yet. */
  currentTab: 0 | AppKind = 0;
  private ourAppView: OurAppViewImpl | null = null;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.clientFactory.getOurAppView();
    this.ourAppView = view;
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    // Only the mark is set here. The current tab stays 0, so that showTab(1) in loadData gets past
    // its check and really loads the list.
    view.markTab(1);
    view.setTitleText(LocalizedFactory.get().textOurApps());
  }

  private get screen(): OurAppViewImpl {
    // Getting the view from the factory also makes it current, so the one from start is kept and
    // reused.
    return (this.ourAppView ??= this.clientFactory.getOurAppView());
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.screen;
    this.addRegistration(view.languagesTab.addTapHandler(() => this.openTab(1)));
    this.addRegistration(view.examsTab.addTapHandler(() => this.openTab(2)));
    this.addRegistration(
      touchOf(view.layout.scrollPanel).addSwipeEndHandler((e) => {
        // Swiping left leads to the exams tab and right to the languages tab; other directions are
        // ignored.
        if (e.direction === 'left') this.openTab(2);
        else if (e.direction === 'right') this.openTab(1);
      }),
    );
  }

  override loadData(): void {
    this.showTab(1);
  }

  override onBack(): void {
    this.backThenPlace(() => new HomePlace());
  }

  /**
   * Marking comes first, so the tab reacts at once even when its list still has to be fetched.
   */
  private openTab(kind: AppKind): void {
    this.screen.markTab(kind);
    this.showTab(kind);
  }

  /** A tab already current does nothing; a kept list is shown; otherwise the server's list is fetched. */
  showTab(kind: AppKind): void {
    if (this.currentTab === kind) return;
    // Set before the request goes out, so a second tap on the same tab does not send a second one.
    this.currentTab = kind;
    const kept = this.lists.get(kind) ?? [];
    if (kept.length > 0) {
      this.render(kept, kind);
      return;
    }
    callServer<AppInformation[] | null>(
      (handler) => services.dataService.getListAppInfomation(storePlatform(), kind, handler),
      1,
      {
        onSuccess: (apps) => {
          if (!apps) return;
          // The list is kept even if the user has switched meanwhile, but drawn only if its tab is
          // still current. If languages arrive while exams are open, they are stored and shown on
          // return without a new request.
          this.lists.set(kind, apps);
          if (this.currentTab === kind) this.render(apps, kind);
        },
        onFailure: (error) => BasicActivity.showCallFailure(error),
      },
      { showLoading: true, requireOnline: true },
    );
  }

  private render(apps: AppInformation[], kind: AppKind): void {
    const items = this.screen.showApps(apps, kind);
    // The view answers its items in the order of the apps, so the same index pairs them; an empty
    // list gives no items and nothing is bound.
    items.forEach((item, i) => this.bind(item, apps[i]!));
  }

  private bind(item: OurAppItemView, app: AppInformation): void {
    // Worked out once per app, so installing and sharing use the same link.
    const link = LevelRules.getStoreUrl(app.appStoreId ?? '', storePlatform());
    // Both platforms open the store page outside the app.
    this.addRegistration(item.installButton.addTapHandler(() => ClientUtils.openInSystemBrowser(link)));
    this.addRegistration(
      item.shareButton.addTapHandler(() =>
        SocialSharing.shareWithOptions(app.appDescription ?? '', app.appName ?? '', link, app.appName ?? '', ''),
      ),
    );
  }
}
