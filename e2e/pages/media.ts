// Test page of the picture widgets: card pictures, avatars, the profile panel and a list item. The
// test drives it through `window.media`.
import '../../src/client/resource/styles/index.css';
import { overrideSettings } from '../../src/settings';
import { ImageCacheUtils } from '../../src/platform/files/ImageCacheUtils';
import { RootPanel, VerticalPanel } from '../../src/platform/ui/panels';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { AppCourse } from '../../src/client/AppCourse';
import { BasicItem } from '../../src/client/view/BasicItem';
import { ImageAvatar } from '../../src/client/view/ImageAvatar';
import { UserProfilePanel } from '../../src/client/view/UserProfilePanel';
import { setViewEnvironment } from '../../src/client/view/ViewEnvironment';
import { ZVImage } from '../../src/client/view/ZVImage';
import { ClientUtils } from '../../src/client/ClientUtils';
import { SelectPickerUtils } from '../../src/client/view/SelectPickerUtils';
import { TutorialPanel } from '../../src/client/view/TutorialPanel';

/**
 * Adds nothing to BasicItem; item() below makes its rows from it.
 */
class TopicRow extends BasicItem {}

/**
 * Both variables are read through the functions given to setViewEnvironment, at the time of each
 * call. Reassigning them in setOnline or signIn is therefore enough, and the environment need not
 * be set again.
 */
let online = true;
let signedIn: UserInfo | null = null;
setViewEnvironment({ isOnline: () => online, currentUser: () => signedIn });

const page = new VerticalPanel();
page.setWidth('100%');
RootPanel.get().add(page);

/**
 * One counter serves the widgets (w), selects (s) and colour hosts (c), so a number is not used
 * twice on the page: an image followed by a select gives w1 and s2. It is not reset by clear(), so
 * old ids do not come back.
 */
let next = 0;
function mount<T extends { getElement(): HTMLElement }>(widget: T & Parameters<VerticalPanel['add']>[0]): string {
  const id = `w${++next}`;
  widget.getElement().id = id;
  page.add(widget);
  return id;
}

const api = {
  setOnline(value: boolean): void {
    online = value;
  },
  /** The Graph API of the loopback host (its pictures are served beside it). */
  setGraphBase(base: string): void {
    overrideSettings({ facebookGraphBase: base });
  },
  signIn(account: string, avatar: string): void {
    // The id is fixed, so a second call replaces the user object but keeps the identity u1. The
    // user that profile() makes is a separate one, u2.
    signedIn = new UserInfo(account, 'u1');
    signedIn.account = account;
    signedIn.avatar = avatar;
  },
  clear(): void {
    // Empties only the panel that mount() fills. Selects, colour hosts and clamped blocks hang
    // directly on the body and stay.
    page.clear();
  },
  image(url: string): string {
    const image = new ZVImage(200, 150);
    const id = mount(image);
    // The address is set after mounting, so the element is in the document under its id before the
    // picture is asked for.
    image.setUrl(url);
    return id;
  },
  avatar(value: string): string {
    const avatar = new ImageAvatar(40, 40, '50%');
    const id = mount(avatar);
    avatar.setUserAvatar(value, 'caption');
    return id;
  },
  group(values: string[]): string {
    const avatar = new ImageAvatar(60, 60, '50%');
    const id = mount(avatar);
    avatar.setUserAvatars(values);
    return id;
  },
  profile(experience: number, level: number): string {
    const user = new UserInfo('Ann Lee', 'u2');
    const profile = user.getProfileForApp(AppCourse.courseId);
    // Experience and level are filled in before the panel is built, so a panel that reads them in
    // its constructor finds them.
    profile.experience = experience;
    profile.level = level;
    return mount(new UserProfilePanel(user));
  },
  item(title: string, description: string): string {
    const row = new TopicRow();
    row.title.setText(title);
    row.description.setText(description);
    row.image.setUrl('images/on.png');
    row.status.setVisible(true);
    row.functionPanel.add(row.practiceButton);
    row.functionPanel.add(row.studyButton);
    row.functionPanel.setVisible(true);
    return mount(row);
  },
  tutorial(pages: Array<[string, string[]]>): string {
    const panel = new TutorialPanel();
    for (const [title, lines] of pages) panel.addPage(title, 'background.png', lines);
    return mount(panel);
  },
  select(values: string[]): string {
    const box = document.createElement('select');
    box.id = `s${++next}`;
    for (const v of values) box.add(new Option(v, v));
    // The choice is left in the body's data-chosen attribute. It is absent until a first change
    // event, and later changes on whichever select overwrite it.
    box.addEventListener('change', () => (document.body.dataset.chosen = box.value));
    box.style.minHeight = '44px';
    document.body.appendChild(box);
    // The picker is given a selector, not the element, so the select must be in the document with
    // its id by now.
    SelectPickerUtils.showSelect(`#${box.id}`, 'bottom', 'noteSelectorTime popupDateTimeSelector', 'Ok', 'Cancel');
    return box.id;
  },
  colours: [] as string[],
  colourPicker(colour: string): string {
    const host = document.createElement('div');
    host.id = `c${++next}`;
    document.body.appendChild(host);
    // Chosen colours from all the pickers go to the one list, in the order they are reported,
    // without the picker's id.
    ClientUtils.initColorPicker(`#${host.id}`, true, colour, { onSuccess: (c) => api.colours.push(c), onFailure: () => {} });
    return host.id;
  },
  colourOf(id: string): string {
    return ClientUtils.getColorPickerColor(`#${id}`);
  },
  setColour(id: string, colour: string): void {
    ClientUtils.setColorPickerColor(`#${id}`, colour);
  },
  clamp(text: string, lines: number): [number, number] {
    const block = document.createElement('div');
    block.style.width = '200px';
    block.style.lineHeight = '20px';
    block.textContent = text;
    document.body.appendChild(block);
    // Read before clampText gets the block, since the clamping may alter it. With the fixed width
    // and 20px lines, text that wraps to five lines measures 100.
    const before = block.offsetHeight;
    return [before, ClientUtils.clampText(block, lines)];
  },
  mapped(address: string): string | undefined {
    return ImageAvatar.addressMap.get(address);
  },
  cached(url: string): Promise<string | null> {
    // A failure resolves to null, so the promise does not reject and the test needs no catch.
    return new Promise((resolve) =>
      ImageCacheUtils.getCachedFileUrl(url, { onSuccess: resolve, onFailure: () => resolve(null) }),
    );
  },
};
(window as unknown as { media: typeof api }).media = api;
// Set last: once data-ready is there, window.media is too.
document.body.dataset.ready = 'true';
