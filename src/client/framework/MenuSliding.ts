/**
 * The side menu: 250 px at the page's left edge, uncovered by sliding the whole page to the right. It
 * lists the signed-in user (or the course name for a guest), the places the user can go to and the
 * version. Each screen's start binds the items for that screen (`bindItems`).
 */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import type { HandlerRegistration } from '../../platform/places/EventBus';
import { FlowPanel } from '../../platform/ui/panels';
import { HTML, Label } from '../../platform/ui/widgets';
import { settings } from '../../settings';
import { AppCourse } from '../AppCourse';
import { ClientUtils } from '../ClientUtils';
import { LoginManager } from '../data/LoginManager';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { TWImageButton } from '../view/TWImageButton';
import { ButtonIconFont } from '../view/ButtonIconFont';
import { TWScrollPanel } from '../view/TWScrollPanel';
import { Toaster } from '../view/Toaster';
import { clientWidth } from '../view/ViewEnvironment';
import { PageRoot } from './PageRoot';
import { screenSeams, type UserPanel } from './screenSeams';
import type { BasicPlace } from './BasicPlace';
import { LANGUAGE_DATABASE, shippedDatabaseFileNames } from '../sqlite/DatabaseFiles';
import { SlidingPanel } from './SlidingPanel';
import { screenPlaces } from './screenPlaces';

/** The build's date as the version line shows it. */
const BUILD_DATE = new Date(2016, 10, 29, 14, 34, 25);

/** The user panel until the widget layer gives its own: the user's name on the bar colour. */
class NamePanel extends TouchPanel {
  private readonly name = new Label();

  constructor() {
    super();
    this.addStyleName('leftMenu-user');
    this.add(this.name);
  }

  setUser(user: { getDisplayName(): string }): void {
    this.name.setText(user.getDisplayName());
  }
}

function menuItem(url: string, text: string, iconWidth = 25, iconHeight = iconWidth): TWImageButton {
  const item = new TWImageButton(url, text, iconWidth, iconHeight);
  item.setStyleName('leftMenu-Item button_active');
  // A smaller icon keeps its size; its column stays as wide as the others, so the texts line up.
  if (item.icon && iconWidth < 25) item.icon.style.margin = `0 ${(25 - iconWidth) / 2}px`;
  return item;
}

function sectionLabel(text: string): Label {
  const label = new Label(text);
  label.addStyleName('leftMenu-section');
  return label;
}

/** The screen whose side menu this is: where it stands, where it goes, and its logout. */
export interface MenuHost {
  readonly place: BasicPlace;
  goTo(place: BasicPlace): void;
  onLogout(): void;
}

export class MenuSliding extends SlidingPanel {
  static readonly menuWidth = 250;
  private static instance: MenuSliding | undefined;

  readonly column = new TWScrollPanel();
  readonly list = new FlowPanel();
  readonly cover = new TouchPanel();
  readonly userPanel: UserPanel;
  readonly guestPanel = new TouchPanel();
  readonly loginItem = menuItem('images/ic_menuLogin-01.png', '');
  readonly favoritesLabel = sectionLabel('');
  readonly friendItem = menuItem('images/icon_friend-activity.png', '');
  readonly noteItem = menuItem('images/ic_note_menu.png', '', 30, 30);
  /** The dictionary, in editions that ship the language database. */
  readonly dictionaryItem = menuItem('images/ic_translate.png', '');
  readonly systemLabel = sectionLabel('');
  readonly discussionItem = menuItem('images/dicussion.png', '');
  readonly rankingItem = menuItem('images/Icon_ranking.png', '');
  readonly ourAppsItem = menuItem('images/ic_menuOurapp-01.png', '', 20, 20);
  readonly aboutItem = menuItem('images/ic_question.png', '', 20, 20);
  readonly settingItem = menuItem('images/ic_menuSetting-01.png', '');
  readonly topicPickerItem = new ButtonIconFont('fa fa-database', 'Topic Picker', false);
  readonly logoutItem = menuItem('images/ic_menuLogout-01.png', '');
  readonly footer = new HTML();

  /** The one menu, added to the page's root panel on first use. */
  static get(): MenuSliding {
    if (!MenuSliding.instance) {
      MenuSliding.instance = new MenuSliding();
      PageRoot.get().add(MenuSliding.instance);
    }
    return MenuSliding.instance;
  }

  private constructor() {
    super();
    this.userPanel = screenSeams.makeUserPanel?.() ?? new NamePanel();
    this.column.addStyleName('leftMenu-column');
    this.column.setScrollingEnabledX(false);
    this.column.setWidget(this.list);
    this.guestPanel.addStyleName('leftMenu-guest');
    this.guestPanel.add(new Label(AppCourse.courseName));
    this.topicPickerItem.setStyleName('leftMenu-Item button_active ButtonIconFont');
    this.topicPickerItem.setVisible(false);
    this.noteItem.setVisible(false);
    this.dictionaryItem.setVisible(shippedDatabaseFileNames().includes(LANGUAGE_DATABASE));
    this.footer.addStyleName('leftMenu-footer');
    for (const w of [
      this.loginItem,
      this.favoritesLabel,
      this.friendItem,
      this.noteItem,
      this.dictionaryItem,
      this.systemLabel,
      this.discussionItem,
      this.rankingItem,
      this.ourAppsItem,
      this.aboutItem,
      this.settingItem,
      this.topicPickerItem,
      this.logoutItem,
      this.footer,
    ]) {
      this.list.add(w);
    }
    this.cover.addStyleName('leftMenu-cover');
    this.add(this.column);
    this.add(this.cover);
    this.cover.addTapHandler(() => this.close());
    this.cover.addSwipeEndHandler((e) => {
      if (e.direction === 'left') this.close();
    });
    this.column.addScrollEndHandler(() => this.column.refresh());
    // The footer is written when the menu opens: its date is the page's first use of the locale's
    // date formats, whose start would cost the start of the app tens of milliseconds.
    this.setItemTexts();
    this.refreshUserPanel();
  }

  protected place(): void {
    this.addStyleName('leftMenuSliding');
    Object.assign(this.style, { position: 'absolute', top: '0px', left: `-${MenuSliding.menuWidth}px`, zIndex: '999' });
    this.setVisible(false);
  }

  /** The item texts and the footer from the current text table (a language change shows at the next opening). */
  private setTexts(): void {
    this.setItemTexts();
    const t = LocalizedFactory.get();
    const date = BUILD_DATE.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
    this.footer.getElement().replaceChildren();
    for (const line of [`${t.textVersion()} 2.2.0 - ${date}`, settings.menuFooter]) {
      const div = document.createElement('div');
      div.textContent = line;
      this.footer.getElement().appendChild(div);
    }
  }

  private setItemTexts(): void {
    const t = LocalizedFactory.get();
    this.loginItem.setText(t.textLogin());
    this.favoritesLabel.setText(t.textFavorites());
    this.friendItem.setText(t.textFriendActivities());
    this.noteItem.setText(t.textNote());
    this.dictionaryItem.setText(t.textDictionary());
    this.systemLabel.setText(t.textSystem());
    this.discussionItem.setText(t.textDiscussion());
    this.rankingItem.setText(t.textRanking());
    this.ourAppsItem.setText(t.textOurApps());
    this.aboutItem.setText(t.textAbout());
    this.settingItem.setText(t.textSetting());
    this.logoutItem.setText(t.textLogout());
  }

  /** Opens the menu: the page slides 250 px to the right. */
  open(): void {
    const height = ClientUtils.getContentHeight();
    this.setHeight(`${height}px`);
    this.setVisible(true);
    this.addStyleName('xxy');
    this.isOpen = true;
    const other = SlidingPanel.openPanel;
    if (other && other !== this && other.isOpen) {
      other.close();
      PageRoot.moveTo(0, 0);
    }
    SlidingPanel.openPanel = this;
    this.setTexts();
    const inner = ClientUtils.getContentHeight() - ClientUtils.getBannerMargin() + 50;
    this.column.setHeight(`${inner}px`);
    this.cover.setPixelSize(Math.max(0, clientWidth() - MenuSliding.menuWidth - 15), inner);
    PageRoot.moveTo(MenuSliding.menuWidth, 0);
    this.refreshUserPanel();
    this.column.refresh();
  }

  /** Closes the menu and moves the page back. */
  override close(): void {
    super.close();
    PageRoot.moveTo(0, 0);
  }

  /** The header's menu button: closes an open menu, else opens it. */
  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /** The user panel when a user is signed in, else the guest panel with Login. */
  refreshUserPanel(): void {
    this.userPanel.removeFromParent();
    this.guestPanel.removeFromParent();
    const signedIn = LoginManager.isLoggedIn(true);
    if (signedIn) {
      this.list.insert(this.userPanel, 0);
      this.userPanel.setUser(LoginManager.getCurrentUser());
    } else {
      this.list.insert(this.guestPanel, 0);
    }
    this.logoutItem.setVisible(signedIn);
    this.loginItem.setVisible(!signedIn);
  }

  /** The item actions on behalf of the screen that starts: its place is where the items come back to. */
  bindItems(activity: MenuHost): HandlerRegistration[] {
    const here = activity.place;
    const closeThen = (next: () => void) => () => {
      this.close();
      next();
    };
    const tap = (widget: { addTapHandler(h: () => void): HandlerRegistration }, action: () => void) =>
      widget.addTapHandler(action);
    const registrations = [
      tap(this.loginItem, closeThen(() => activity.goTo(screenPlaces().login(here, here, '')))),
      tap(
        this.friendItem,
        closeThen(() => {
          if (LoginManager.isLoggedIn(true)) activity.goTo(screenPlaces().friends(here));
          else activity.goTo(screenPlaces().login(here, screenPlaces().friends(here), LocalizedFactory.get().textYouMustLoginToUse()));
        }),
      ),
      tap(this.noteItem, () => activity.goTo(screenPlaces().notes())),
      tap(this.dictionaryItem, closeThen(() => activity.goTo(screenPlaces().dictionary()))),
      tap(this.discussionItem, closeThen(() => screenSeams.showDiscussionFor(AppCourse.courseId))),
      tap(this.rankingItem, () => activity.goTo(screenPlaces().highScore(here, AppCourse.courseId, AppCourse.courseName))),
      tap(this.ourAppsItem, closeThen(() => activity.goTo(screenPlaces().ourApps()))),
      tap(this.aboutItem, closeThen(() => activity.goTo(screenPlaces().about(here)))),
      tap(this.settingItem, closeThen(() => activity.goTo(screenPlaces().setting(here)))),
      tap(this.topicPickerItem, closeThen(() => activity.goTo(screenPlaces().topicPicker()))),
      tap(
        this.logoutItem,
        closeThen(() =>
          LoginManager.logOut({
            onSuccess: () => {
              Toaster.showShortAt(LocalizedFactory.get().textYouHaveSuccessfullyBeenLogged(), 1);
              this.refreshUserPanel();
              activity.onLogout();
            },
            onFailure: () => {},
          }),
        ),
      ),
    ];
    registrations.push(
      this.userPanel.addTapHandler(closeThen(() => activity.goTo(screenPlaces().profile(here, LoginManager.getCurrentUser())))),
    );
    return registrations;
  }
}
