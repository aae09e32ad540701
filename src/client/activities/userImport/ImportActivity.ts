import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { settings } from '../../../settings';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { AuthorizationInfo } from '../../../shared/model/AuthorizationInfo';
import type { Card } from '../../../shared/model/Card';
import type { Topic } from '../../../shared/model/Topic';
import { AppCourse } from '../../AppCourse';
import { ClientData } from '../../ClientData';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { callServer } from '../../data/serverCall';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { services } from '../../services/AppServices';
import { AboutSlidingWindow } from '../../view/help/AboutSlidingWindow';
import { Toaster } from '../../view/Toaster';
import { BasicActivity } from '../../framework/BasicActivity';
import { CategoryPlace } from '../category/CategoryPlace';
import { LoginPlace } from '../login/LoginPlace';
import { addressForLog, authorisationCode, authorisationUrl, endsAuthorisation, newAuthorisationState } from './authorisation';
import { CardSetPreview } from './CardSetPreview';
import { takeImportedContent } from './importedSet';
import type { ImportPlace } from './ImportPlace';
import type { ImportViewImpl } from './ImportViewImpl';
import type { CardSetItem } from './widget/CardSetItem';

/** How often the sign-in window's address is looked at. */
export const AUTHORISATION_POLL_MS = 500;

/**
 * The card-set import: finds the sets of outside services by keyword or account (signing in to the
 * service when private sets are wanted), previews their cards, and copies the ticked sets one after
 * another into the user's own space.
 */
export class ImportActivity extends BasicActivity<ImportPlace> {
  /** The import screen on show, if any (a sign-in started from it resumes there). */
  private static current: ImportActivity | null = null;
  private importView!: ImportViewImpl;
  buttonMode = false;
  /** The code of the latest sign-in to a service. */
  authorisationCode = '';
  chosenSets: Topic[] = [];
  private signInWindow: Window | null = null;
  private signInTimer: ReturnType<typeof setInterval> | null = null;
  private signInState = '';
  /** The sign-in window's address when last looked at. */
  private signInAddress = '';
  private shown = true;

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    ImportActivity.current = this;
    this.importView = this.clientFactory.getImportView();
    this.startBasic(eventBus, this.importView);
    panel.setWidget(this.importView.asWidget());
    this.importView.showBackButton(true);
    this.buttonMode = this.place.buttonMode;
    if (this.place.returningFromLogin) {
      this.place.returningFromLogin = false;
      return;
    }
    this.importView.keyword = this.place.keyword;
    this.importView.showSearchPanel(this.place.keyword);
    if (this.place.keyword !== '') this.search(false);
    ClientUtils.trackEvent(`${AppCourse.courseName}-${ClientUtils.getPlatformName()}`, 'Import');
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    const view = this.clientFactory.getImportView();
    const panel = view.searchPanel;
    this.addRegistration(
      panel.searchBox.getBox().addKeyDownHandler((e) => {
        if (e.key === 'Enter' || e.keyCode === 13) this.search(false);
      }),
    );
    this.addRegistration(
      panel.statusButton.addTapHandler(() => this.search(panel.isImportMode())),
    );
    this.addRegistration(view.downloadButton.addTapHandler(() => this.requireLogin()));
  }

  override loadData(): void {
    AboutSlidingWindow.get().hide();
  }

  private status(state: number): void {
    this.importView.searchPanel.statusButton.setState(state);
  }

  /**
   * A search by keyword (or, with `byAccount`, the sets of the account named in the box); one at a time:
   * while the status button shows a search running, another tap or search key does nothing.
   */
  search(byAccount: boolean): void {
    const panel = this.importView.searchPanel;
    if (panel.statusButton.state === 1) return;
    if (!ClientUtils.isOnline(true)) {
      this.status(3);
      return;
    }
    const keyword = panel.searchBox.getText().trim();
    if (keyword === '') {
      Toaster.showShort(LocalizedFactory.get().textKeywordCanNotBeEmpty());
      return;
    }
    const source = panel.selectedSource;
    if (source === 0) {
      this.status(3);
      return;
    }
    this.importView.keyword = keyword;
    if (panel.privateCardsWanted()) {
      this.authorise();
      return;
    }
    this.status(1);
    ClientUtils.hideKeyboard();
    this.findSets(keyword, source, byAccount, false);
  }

  private findSets(keyword: string, source: number, byAccount: boolean, repeat: boolean): void {
    callServer<Topic[] | null>((h) => services.dataService.getImportCardSets('', keyword, source, byAccount, h), 1, {
      onSuccess: (sets) => {
        if (!this.shown) return;
        this.status(2);
        if (!sets || sets.length === 0) {
          if (!repeat && this.importView.searchPanel.privateCardsWanted()) this.onAuthoriseUrl(`&code=${this.authorisationCode}`, 1);
          Toaster.showShort(LocalizedFactory.get().textNoDataFound());
          this.status(3);
          return;
        }
        this.importView.resultSource = source;
        this.showResults(keyword, sets);
      },
      onFailure: () => {
        if (!this.shown) return;
        BasicActivity.showErrorToast();
        this.status(3);
      },
    }, { requireOnline: true });
  }

  private showResults(keyword: string, sets: Topic[]): void {
    const rows = this.importView.showResults(keyword, sets);
    for (const [set, row] of rows) row.tapArea.addTapHandler(() => this.previewSet(set, row));
  }

  /** Opens the service's sign-in page in a browser window and watches where it returns. */
  authorise(): void {
    const source = this.importView.searchPanel.selectedSource;
    if (source === 0) {
      Toaster.showShort(LocalizedFactory.get().textPleaseSelectAWebsiteSource());
      return;
    }
    this.signInState = newAuthorisationState();
    const address = authorisationUrl(source, this.signInState);
    if (!address) {
      BasicActivity.showErrorToast();
      return;
    }
    this.stopWatchingSignIn();
    this.signInAddress = '';
    this.signInWindow = window.open(address, '_blank');
    if (!this.signInWindow) return;
    this.signInTimer = setInterval(() => this.checkSignInWindow(), AUTHORISATION_POLL_MS);
  }

  private checkSignInWindow(): void {
    const opened = this.signInWindow;
    if (!opened || opened.closed) {
      this.stopWatchingSignIn();
      return;
    }
    let address: string;
    try {
      address = opened.location.href;
    } catch {
      return; // still on the service's own pages
    }
    if (address === 'about:blank' || address === this.signInAddress) return;
    this.signInAddress = address;
    console.log(`Import sign-in at ${addressForLog(address)}`);
    if (!endsAuthorisation(address, settings.serverBase)) return;
    opened.close();
    this.stopWatchingSignIn();
    this.onAuthoriseUrl(address, 0);
  }

  private stopWatchingSignIn(): void {
    if (this.signInTimer) clearInterval(this.signInTimer);
    this.signInTimer = null;
    this.signInWindow = null;
  }

  /** The address a sign-in returned to: its code goes to the server, then the account's sets are listed. */
  onAuthoriseUrl(address: string, attempt: number): void {
    const code = authorisationCode(address, attempt === 0 ? this.signInState : undefined);
    if (code === null) return;
    this.authorisationCode = code;
    const source = this.importView.searchPanel.selectedSource;
    const keyword = this.importView.keyword;
    callServer<AuthorizationInfo | null>((h) => services.dataService.importAuthentification(keyword, code, source, attempt, h), 1, {
      onSuccess: (info) => {
        if (!this.shown) return;
        if (!info) BasicActivity.showErrorToast();
        ClientUtils.hideKeyboard();
        this.status(1);
        this.findSets(keyword, source, true, attempt === 1);
      },
      onFailure: () => {},
    }, { showLoading: true, requireOnline: true });
  }

  /** A tap on a found set: its row is marked and its cards are shown 50 at a time. */
  previewSet(set: Topic, row: CardSetItem): void {
    for (const other of this.importView.rows) {
      other.cardSet.isHighlighted = false;
      other.setHighlighted(false);
    }
    set.isHighlighted = true;
    row.setHighlighted(true);
    callServer<Card[] | null>((h) => services.dataService.getCardsByUserName(set.idExtra ?? -1n, this.importView.resultSource, '', set.userId ?? '', h), 1, {
      onSuccess: (cards) => {
        if (!this.shown) return;
        if (!cards) {
          BasicActivity.showErrorToast();
          return;
        }
        set.setCards(cards);
        const preview = new CardSetPreview(this.buttonMode, () => {
          preview.hide();
          row.setChecked(true);
          this.importView.updateDownloadButton();
          this.requireLogin();
        });
        this.importView.preview = preview;
        preview.showSet(set);
      },
      onFailure: () => {},
    }, { showLoading: true, requireOnline: true });
  }

  /** A signed-in user imports at once; a guest signs in first and comes back to the same results. */
  requireLogin(): void {
    if (LoginManager.isLoggedIn(true)) {
      this.importSelected();
      return;
    }
    this.place.returningFromLogin = true;
    const callback: AsyncCallback<unknown> = {
      onSuccess: () => ImportActivity.current?.importSelected(),
      onFailure: () => BasicActivity.showErrorToast(),
    };
    this.goTo(new LoginPlace(this.place, this.place, '', callback));
  }

  /** Sends the ticked sets; the server answers the sets to fetch one after another. */
  importSelected(): void {
    this.chosenSets = this.importView.getSelectedCardSets();
    const userId = LoginManager.getCurrentUser().id ?? '';
    callServer<Topic[] | null>((h) => services.dataService.importCardSets(userId, this.chosenSets, this.importView.resultSource, h), 1, {
      onSuccess: (answer) => {
        const sets = answer ?? [];
        Toaster.showShort(`Importing 1/${sets.length}`);
        this.importNext([...sets], sets.length);
      },
      onFailure: () => BasicActivity.showErrorToast(),
    }, { showLoading: true, requireOnline: true });
  }

  /** Fetches and stores the next set; at the end, the user's own space. */
  importNext(remaining: Topic[], total: number): void {
    const set = remaining.shift();
    if (!set) {
      if (this.shown) this.goTo(new CategoryPlace(ClientData.myTopicManager.mySpaceRoot));
      return;
    }
    const name = set.name ?? '';
    Toaster.showShort(`Importing "${name}" (${total - remaining.length}/${total})`);
    const userId = LoginManager.getCurrentUser().id ?? '';
    const failed = () => {
      Toaster.showLong(`${LocalizedFactory.get().textAnErrorOccurred()} ${name}`);
      this.importNext(remaining, total);
    };
    callServer<Topic | null>((h) => services.dataService.getImportCardsetContent(userId, set, this.importView.resultSource, null, this.importView.keyword, 1, h), 1, {
      onSuccess: (content) => {
        if (!content) {
          failed();
          return;
        }
        this.storeSet(set, content, userId);
        this.importNext(remaining, total);
      },
      onFailure: failed,
    }, { showLoading: true, requireOnline: true });
  }

  /** Keeps a fetched set in the user database: the set, its cards and its card-id list; then my space in memory. */
  private storeSet(set: Topic, content: Topic, userId: string): void {
    const data = takeImportedContent(set, content, userId);
    const manager = ClientData.myTopicManager;
    manager.saveOneLocal(set);
    manager.getCardManager().saveCards(set.cards);
    if (data) manager.getCardDataManager().saveCardData([data]);
    this.addToMySpace(set);
  }

  /** A my-space list in memory gets the set once, highlighted (an empty list is one not read yet). */
  addToMySpace(set: Topic): void {
    const children = ClientData.myTopicManager.mySpaceRoot.childrentTopics ?? [];
    if (set.id == null || children.length === 0 || children.some((child) => child.id === set.id)) return;
    set.isHighlighted = true;
    children.push(set);
  }

  override onBack(): void {
    const view = this.importView;
    if (view.preview?.isShowing()) {
      view.preview.hide();
      return;
    }
    if (BasicActivity.handleBack()) return;
    if (view.showingResults) {
      view.showSearchPanel(this.importView.keyword);
      return;
    }
    this.goTo(BasicActivity.getPreviousPlace(this.place));
  }

  override onStop(): void {
    this.shown = false;
    if (ImportActivity.current === this) ImportActivity.current = null;
    this.stopWatchingSignIn();
    this.importView.preview?.hide();
    // A search left running ends with the screen (its answer is dropped): the button is ready next time.
    this.status(0);
    super.onStop();
  }
}
