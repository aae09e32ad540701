// Test page of the widget layer: a header, a pull-to-refresh list with buttons, a swipe area, and a
// dialog with a toast. The page writes what happened into data attributes of the body.
import '../../src/client/resource/styles/index.css';
import { PullArrowStandardHandler } from '../../src/platform/touch/PullPanel';
import { RootPanel, VerticalPanel } from '../../src/platform/ui/panels';
import { HTML, Image, Label } from '../../src/platform/ui/widgets';
import { Timer } from '../../src/platform/ui/scheduler';
import { AlertDialogUiView } from '../../src/client/view/AlertDialogUiView';
import { ButtonIconFont } from '../../src/client/view/ButtonIconFont';
import { Toaster } from '../../src/client/view/Toaster';
import { TWDialogOverlay } from '../../src/client/view/TWDialogOverlay';
import { TWMButtonLoading } from '../../src/client/view/TWMButtonLoading';
import { TWPullArrowHeader } from '../../src/client/view/TWPullArrow';
import { TWPullPanel } from '../../src/client/view/TWPullPanel';
import { TWTabBarButton } from '../../src/client/view/TWTabBarButton';
import { TWToggleSwitch } from '../../src/client/view/TWToggleSwitch';
import { VerticalTouchPanel } from '../../src/client/view/TouchWidgets';
import { ZvHeaderPanel } from '../../src/client/view/ZvHeaderPanel';
import { ZVBaseTheme } from '../../src/client/resource/ZVBaseTheme';
import { LoadingDialog } from '../../src/client/view/LoadingDialog';
import { TouchPanel } from '../../src/platform/touch/TouchWidget';
import { setExternalLinkOpener } from '../../src/platform/ui/links';
import { ClientUtils } from '../../src/client/ClientUtils';

/**
 * Dataset values are strings, so the counters start as '0' and stay text. Without a start value,
 * count would work out Number(undefined) + 1 and store 'NaN' for good.
 */
const state = document.body.dataset;
state.taps = '0';
state.loads = '0';
state.vanishTaps = '0';
const count = (key: 'taps' | 'loads' | 'vanishTaps'): void => {
  state[key] = String(Number(state[key]) + 1);
};

const root = RootPanel.get();
const page = new VerticalPanel();
page.setSize('100%', '100%');
root.add(page);

const header = new ZvHeaderPanel();
header.setTitle('Widgets of the study app, with a title long enough to be cut');
const bell = new TWTabBarButton('images/menu.png', 30, 24);
bell.setBadge(120);
header.rightPanel.add(bell);
page.add(header);

const pull = new TWPullPanel();
// The height is worked out once, as the page loads: a 640px viewport gives a 590px panel. A later
// change of the window's size does not alter it.
pull.setSize('100%', `${document.documentElement.clientHeight - 50}px`);
const arrow = new TWPullArrowHeader();
/**
 * The handler is given the same arrow and panel that are joined further down, where the panel
 * receives the arrow as its header and this handler for its pulls. Both must stay the same pair,
 * or the texts would be set on an arrow that is not on show.
 */
const handler = new PullArrowStandardHandler(arrow, pull);
handler.setPullText('Pull down');
handler.setPulledText('Release to load');
handler.setLoadingText('Loading...');
handler.setErrorText('An error occurred ');
// A load is counted when the pull action fires, not when it ends. Success follows 400 ms later, so
// a test can see the raised count while the load is still pending. This action never reports a
// failure.
handler.setPullActionHandler({
  onPullAction: (callback) => {
    count('loads');
    new Timer(() => callback.onSuccess()).schedule(400);
  },
});
pull.setHeader(arrow);
pull.setHeaderPullHandler(handler);
page.add(pull);

const list = new VerticalPanel();
list.setWidth('100%');
list.setSpacing(6);
pull.setWidget(list);

const toggle = new TWToggleSwitch(true);
toggle.getElement().id = 'toggle';
// There is no toggle entry in the dataset before the first tap; from then on it holds the switch's
// value, as text, at the time this handler runs.
toggle.addTapHandler(() => {
  state.toggle = String(toggle.value);
});
list.add(toggle);

const busy = new TWMButtonLoading('Save');
busy.getElement().id = 'busy';
// No code on this page sets another state afterwards, so a test that needs the button as it was at
// the start has to load the page again.
busy.addTapHandler(() => busy.setState(2));
list.add(busy);

const swipeArea = new VerticalTouchPanel();
swipeArea.getElement().id = 'swipe';
swipeArea.setSize('100%', '80px');
swipeArea.style.background = '#e8eef7';
swipeArea.add(new Label('Swipe here'));
// Only the latest direction is kept, while taps on the same area are counted, so a test can tell
// whether a gesture was taken as a swipe, a tap or both.
swipeArea.addSwipeEndHandler((e) => {
  state.swipe = e.direction;
});
swipeArea.addTapHandler(() => count('taps'));
list.add(swipeArea);

const open = new ButtonIconFont('fa fa-check-circle', 'Open dialog', false);
open.getElement().id = 'open';
list.add(open);

const dialog = new AlertDialogUiView('Notification', new Label('Do you want to save your answers before you leave?'), 'OK', 'Cancel', {
  onOk: () => {
    state.dialog = 'ok';
  },
  onCancel: () => {
    state.dialog = 'cancel';
  },
});
// One dialog object serves each opening. Writing 'open' first clears the answer of the previous
// round, so a later 'ok' or 'cancel' must come from this one.
open.addTapHandler(() => {
  state.dialog = 'open';
  dialog.show();
  Toaster.showShortAt('Your answers are kept on this device', 3);
});

// A button that a test takes out of the page in the middle of a press.
const vanishing = new TouchPanel();
vanishing.getElement().id = 'vanish';
vanishing.addStyleName('button_active');
vanishing.setSize('120px', '44px');
vanishing.add(new Label('Press me'));
// A counter of its own keeps these presses apart from taps on the swipe area, so a test can check
// that an interrupted press added nothing.
vanishing.addTapHandler(() => count('vanishTaps'));
list.add(vanishing);

// A question text with a formula.
const formula = new HTML(
  '<p>Solve: <math display="block"><mi>x</mi><mo>=</mo><mfrac><mrow><mo>-</mo><mi>b</mi></mrow><mrow><mn>2</mn><mi>a</mi></mrow></mfrac></math></p>',
);
formula.getElement().id = 'formula';
list.add(formula);

const bullets = ClientUtils.createLoadingBullets();
bullets.getElement().id = 'bullets';
list.add(bullets);

for (let i = 1; i <= 25; i++) list.add(new Label(`Row ${i}`));

// The theme's pictures must decode in the browser.
ZVBaseTheme.staticInit();
/**
 * staticInit has to run before this line, since the non-null assertion on instance checks nothing
 * at run time.
 */
const waiting = new Image(ZVBaseTheme.instance!.bundle.waitingImage().url);
// Both handlers are attached in the same run of the script that creates the image, before its load
// or error event can be delivered. The natural size is that of the decoded picture, not of its
// layout, so a 32 by 16 picture gives '32x16' even while the image is hidden.
waiting.addLoadHandler(() => {
  state.waitingImage = `${(waiting.getElement() as HTMLImageElement).naturalWidth}x${(waiting.getElement() as HTMLImageElement).naturalHeight}`;
});
waiting.addErrorHandler(() => {
  state.waitingImage = 'error';
});
waiting.setVisible(false);
list.add(waiting);

// The hardware back button's stand-in.
document.addEventListener('backbutton', () => {
  state.back = String(TWDialogOverlay.closeCurrent());
});

// Outside content (a card text, a message) shown at the top of the list; its links go to the
// system-browser hook, which records them here.
const opened: string[] = [];
// The same array is handed out in window.kit, so links opened later show up there too. It must be
// added to, never replaced.
setExternalLinkOpener((url) => opened.push(url));
let contents = 0;
/**
 * Returns the new block's id so that the caller can find it. The counter rises before use, giving
 * content-1, content-2 and so on, and inserting at index 0 puts the newest block above the older
 * ones.
 */
const showContent = (html: string): string => {
  const block = new HTML(html);
  block.getElement().id = `content-${++contents}`;
  block.style.border = '1px solid #ccc';
  list.insert(block, 0);
  return block.getElement().id;
};

// What tests drive directly (the loading dialog has no button of its own).
Object.assign(window, { kit: { loading: new LoadingDialog(), list, vanishing, showContent, opened } });

// Set last, so whoever waits for it finds the handlers and window.kit in place. The picture's
// result may still be absent then, as it comes with a later event.
state.ready = 'true';
