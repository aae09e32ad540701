/** The help window: a header with a back button and the help text in a scroll panel. */
import { scheduleAfter, scheduleDeferred } from '../../../platform/ui/scheduler';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWButtonBar } from '../TWButtonBar';
import { TWScrollPanel } from '../TWScrollPanel';
import { viewEnvironment } from '../ViewEnvironment';
import { ZvHeaderPanel } from '../ZvHeaderPanel';
import { HelpContentView } from './HelpContentView';
import { TWHelperDialogLayoutPanel } from './TWHelperDialogLayoutPanel';

/**
 * Builds a single reusable help window and fills it again on each ask. The constructor stacks the
 * header, scroll panel and hidden button bar once; showCourseHeroHelp then sets the title,
 * replaces the content and asks the base class to show the window. That show is only scheduled, so
 * the scroll panel is refreshed again later, when the window is up.
 */
export class AboutSlidingWindow extends TWHelperDialogLayoutPanel {
  private static instance: AboutSlidingWindow | undefined;

  /** The one help window of the run, made on first use. */
  static get(): AboutSlidingWindow {
    AboutSlidingWindow.instance ??= new AboutSlidingWindow();
    return AboutSlidingWindow.instance;
  }

  readonly header = new ZvHeaderPanel();
  readonly scrollPanel = new TWScrollPanel();
  readonly content = new HelpContentView();
  readonly buttonBar = new TWButtonBar();

  constructor() {
    super();
    this.addStyleName('aboutSlidingWindow');
    this.setCenterContent(false);
    Object.assign(this.container.style, { width: '100%', height: '100%', background: '#fafafa' });
    this.header.backButton.setVisible(true);
    this.header.menuButton.setVisible(false);
    this.header.backButton.addTapHandler(() => this.close());
    // The height is read once, when the single instance is built, so a later change of screen size
    // does not reach it from here.
    this.scrollPanel.setHeight(`${viewEnvironment().getContentHeight()}px`);
    this.scrollPanel.style.background = '#fafafa';
    this.scrollPanel.setWidget(this.content);
    this.buttonBar.setVisible(false);
    this.add(this.header);
    this.add(this.scrollPanel);
    this.add(this.buttonBar);
  }

  showCourseHeroHelp(): void {
    this.header.setTitle(LocalizedFactory.get().textCourseHeroHelp());
    // Filling clears the old lines first, so asking repeatedly does not pile up copies.
    this.content.fillCourseHeroHelp();
    try {
      this.show();
    } catch {
      // Nothing to do: the window stays closed.
    }
    scheduleDeferred(() => this.scrollPanel.refresh());
    // The window appears about 500 ms after the ask, later than the deferred refresh above; this
    // one, at 1000 ms, runs when the panel is in the page.
    scheduleAfter(1000, () => this.scrollPanel.refresh());
  }
}
