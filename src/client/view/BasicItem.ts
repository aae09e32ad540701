/**
 * The list item base of the topic, statistics and progress lists: a title panel (selection button,
 * picture, title and description, status badge, next icon and progress bar) and a function panel for
 * the buttons a subclass picks from the nine offered here (each made when first asked for).
 */
import { FlowPanel, HorizontalPanel, SimplePanel } from '../../platform/ui/panels';
import { HTML, Image } from '../../platform/ui/widgets';
import { Composite } from '../../platform/ui/Widget';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { ButtonIconFont } from './ButtonIconFont';
import { TWImageButton } from './TWImageButton';
import { clientWidth } from './ViewEnvironment';

export abstract class BasicItem extends Composite {
  readonly root = new FlowPanel();
  readonly titlePanel = new FlowPanel();
  readonly selectButton = new TWImageButton();
  readonly contentRow = new HorizontalPanel();
  readonly image = new Image();
  readonly detailPanel = new FlowPanel();
  readonly title = new HTML();
  readonly description = new HTML();
  readonly status = new HTML();
  readonly nextIcon = new Image();
  readonly progressStrip = new SimplePanel();
  readonly progressHTML = new HTML();
  readonly functionPanel = new HorizontalPanel();

  /** The buttons made so far: each is made when first asked for (a list shows only a few of them). */
  private readonly actionButtons = new Map<string, ButtonIconFont>();

  /**
   * `fixedRowWidth`: the main line takes the screen's width less the tick's room (read from the page, which
   * lays it out first); without it the line's width is left to the style sheet. `nextIconUrl`: the picture
   * at the end of the main line.
   */
  constructor(fixedRowWidth = true, nextIconUrl = 'images/nextItem-icon.png') {
    super();
    this.initWidget(this.root);
    const theme = ZVBaseTheme.staticInit();
    this.root.addStyleName('basicItem');

    this.titlePanel.addStyleName('titlePanel');
    this.titlePanel.style.position = 'relative';
    this.selectButton.setImages(theme.bundle.unselectedMark(), theme.bundle.selectedMark(), 28);
    Object.assign(this.selectButton.style, { cssFloat: 'left', borderRadius: '5px', border: '1px solid #999999' });
    this.titlePanel.add(this.selectButton);

    if (fixedRowWidth) this.contentRow.setWidth(`${clientWidth() - 50}px`);
    this.contentRow.setVerticalAlignment('middle');
    this.contentRow.setSpacing(5);
    this.image.addStyleName('categoryImage');
    this.image.setPixelSize(25, 25);
    this.contentRow.add(this.image);
    this.contentRow.setCellWidth(this.image, '25px');

    this.detailPanel.addStyleName('detailPanel');
    this.title.addStyleName('categoryTitle');
    Object.assign(this.title.style, { fontWeight: 'bold', fontSize: '1.2em' });
    this.description.addStyleName('categoryDescription');
    Object.assign(this.description.style, { fontSize: 'small', opacity: '0.6' });
    const titleBlock = new FlowPanel();
    titleBlock.add(this.title);
    titleBlock.add(this.description);
    this.detailPanel.add(titleBlock);
    // A constant text of our own: set as text, with no pass through the sanitiser.
    this.status.setText('1');
    this.status.addStyleName('status');
    Object.assign(this.status.style, {
      position: 'absolute',
      top: '0',
      right: '0',
      width: '50px',
      height: '50px',
      background: 'url(images/Icon_passed_replase.png) no-repeat top right / 50px 50px',
      color: 'transparent',
    });
    this.status.setVisible(false);
    this.detailPanel.add(this.status);
    this.contentRow.add(this.detailPanel);
    this.contentRow.setCellWidth(this.detailPanel, '100%');
    this.nextIcon.setUrl(nextIconUrl);
    this.nextIcon.setWidth('20px');
    this.contentRow.add(this.nextIcon);
    this.contentRow.setCellWidth(this.nextIcon, '20px');
    this.titlePanel.add(this.contentRow);

    this.progressStrip.addStyleName('progressStrip');
    Object.assign(this.progressStrip.style, { width: '70%', margin: '0 auto', clear: 'both' });
    this.progressHTML.addStyleName('progressHTML');
    Object.assign(this.progressHTML.style, { background: '#f28226', height: '4px', width: '0' });
    this.progressStrip.setWidget(this.progressHTML);
    this.titlePanel.add(this.progressStrip);
    this.root.add(this.titlePanel);

    this.functionPanel.addStyleName('functionPanel');
    this.functionPanel.setWidth('95%');
    this.functionPanel.setSpacing(10);
    this.functionPanel.setVisible(false);
    this.root.add(this.functionPanel);
  }

  private button(key: string, icon: string, label: (texts: ReturnType<typeof LocalizedFactory.get>) => string): ButtonIconFont {
    let made = this.actionButtons.get(key);
    if (!made) {
      made = new ButtonIconFont(icon, label(LocalizedFactory.get()), false);
      this.actionButtons.set(key, made);
    }
    return made;
  }

  get overviewButton(): ButtonIconFont {
    return this.button('overview', 'icon-ic_overview-01', (t) => t.textOverview());
  }
  get discussionButton(): ButtonIconFont {
    return this.button('discussion', 'flaticon-discussionTopic', (t) => t.textDiscussion());
  }
  get studyButton(): ButtonIconFont {
    return this.button('study', 'flaticon-studyTopic', (t) => t.textStudy());
  }
  get deleteButton(): ButtonIconFont {
    return this.button('delete', 'icon-ic_delete-01', (t) => t.textDelete());
  }
  get practiceButton(): ButtonIconFont {
    return this.button('practice', 'flaticon-playgame', (t) => t.textPractice2());
  }
  get downloadMediaButton(): ButtonIconFont {
    return this.button('downloadMedia', 'flaticon-download', (t) => t.textDownloadMedia());
  }
  get shareButton(): ButtonIconFont {
    return this.button('share', 'icon-ic_sharetopic-01', (t) => t.textShare2());
  }
  get reviewButton(): ButtonIconFont {
    return this.button('review', 'icon-ic_sharetopic-01', () => 'Review');
  }
  get theoryButton(): ButtonIconFont {
    return this.button('theory', 'flaticon-studyTopic', (t) => t.textTheory());
  }
}
