/**
 * The list item base of the topic, statistics and progress lists: a title panel (selection button,
 * picture, title and description, status badge, next icon and progress bar) and a function panel for
 * the buttons a subclass picks from the nine offered here (each made when first asked for).
 */
import { FlowPanel, HorizontalPanel, SimplePanel } from '../../platform/ui/panels';
import { HTML, Image } from '../../platform/ui/widgets';
import { Composite, ElementTemplate, type Widget } from '../../platform/ui/Widget';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { ZVBaseTheme } from '../resource/ZVBaseTheme';
import { ButtonIconFont } from './ButtonIconFont';
import { TWImageButton } from './TWImageButton';
import { clientWidth } from './ViewEnvironment';

/** The parts of an item, by name, as a model keeps their places. */
type PartName =
  | 'titlePanel'
  | 'selectButton'
  | 'contentRow'
  | 'image'
  | 'detailPanel'
  | 'titleBlock'
  | 'title'
  | 'description'
  | 'status'
  | 'nextIcon'
  | 'progressStrip'
  | 'progressHTML'
  | 'functionPanel';

/** A copy of a model's elements: its root, and the copy of each named part's element. */
export class ItemCopy {
  constructor(
    readonly root: HTMLElement,
    private readonly elements: readonly Element[],
    private readonly places: ReadonlyMap<string, number>,
  ) {}

  /** The copy of the element of the model's part of this name. */
  elementOf<E extends HTMLElement = HTMLElement>(name: string): E {
    return this.elements[this.places.get(name)!] as E;
  }
}

/**
 * The elements of a list item as first made, kept to be copied for the further items of its kind: one
 * clone of the whole tree costs far less than building it element by element, with its styles.
 * Made from an item just built with all its parts in place (before anything of its own content is
 * set), with the subclass's own parts by name.
 */
export class ItemModel {
  private readonly template: ElementTemplate;
  /** Each part's element by its place among the root's elements. */
  private readonly places = new Map<string, number>();

  constructor(item: BasicItem, ownParts: Readonly<Record<string, Widget>> = {}) {
    const root = item.getElement();
    this.template = new ElementTemplate(root);
    const below = [...ElementTemplate.elementsOf(root)];
    for (const [name, part] of [...Object.entries(item.parts()), ...Object.entries(ownParts)]) this.places.set(name, below.indexOf(part.getElement()));
  }

  copy(): ItemCopy {
    const { root, elements } = this.template.copy();
    return new ItemCopy(root, elements, this.places);
  }
}

export abstract class BasicItem extends Composite {
  readonly root: FlowPanel;
  readonly titlePanel: FlowPanel;
  readonly selectButton: TWImageButton;
  readonly contentRow: HorizontalPanel;
  readonly image: Image;
  readonly detailPanel: FlowPanel;
  readonly title: HTML;
  readonly description: HTML;
  readonly status: HTML;
  readonly nextIcon: Image;
  readonly progressStrip: SimplePanel;
  readonly progressHTML: HTML;
  readonly functionPanel: HorizontalPanel;
  private readonly titleBlock: FlowPanel;
  /** The copy of a model this item was made from, if it was. */
  protected readonly copied: ItemCopy | undefined;

  /** The buttons made so far: each is made when first asked for (a list shows only a few of them). */
  private readonly actionButtons = new Map<string, ButtonIconFont>();

  /**
   * `fixedRowWidth`: the main line takes the screen's width less the tick's room (read from the page, which
   * lays it out first); without it the line's width is left to the style sheet. `nextIconUrl`: the picture
   * at the end of the main line ('' for one the style sheet gives). Given a model in its place, the item is a copy of the model's elements.
   */
  constructor(fixedRowWidth: boolean | ItemModel = true, nextIconUrl = 'images/nextItem-icon.png') {
    super();
    const theme = ZVBaseTheme.staticInit();
    if (fixedRowWidth instanceof ItemModel) {
      const copy = (this.copied = fixedRowWidth.copy());
      const at = (name: PartName) => copy.elementOf(name);
      this.root = new FlowPanel(copy.root);
      this.initWidget(this.root);
      this.titlePanel = new FlowPanel(at('titlePanel'));
      this.selectButton = new TWImageButton(at('selectButton'), theme.bundle.unselectedMark(), theme.bundle.selectedMark());
      this.contentRow = new HorizontalPanel(at('contentRow'));
      this.image = new Image(copy.elementOf<HTMLImageElement>('image'));
      this.detailPanel = new FlowPanel(at('detailPanel'));
      this.titleBlock = new FlowPanel(at('titleBlock'));
      this.title = new HTML('', at('title'));
      this.description = new HTML('', at('description'));
      this.status = new HTML('', at('status'));
      this.nextIcon = new Image(copy.elementOf<HTMLImageElement>('nextIcon'));
      this.progressStrip = new SimplePanel(at('progressStrip'));
      this.progressHTML = new HTML('', at('progressHTML'));
      this.functionPanel = new HorizontalPanel(at('functionPanel'));
      // Each panel takes its children in their order in the copy.
      const children: Array<[FlowPanel | HorizontalPanel | SimplePanel, Widget[]]> = [
        [this.titleBlock, [this.title, this.description]],
        [this.detailPanel, [this.titleBlock, this.status]],
        [this.contentRow, [this.image, this.detailPanel, this.nextIcon]],
        [this.progressStrip, [this.progressHTML]],
        [this.titlePanel, [this.selectButton, this.contentRow, this.progressStrip]],
        [this.root, [this.titlePanel, this.functionPanel]],
      ];
      for (const [panel, widgets] of children) for (const widget of widgets) panel.adopt(widget);
      return;
    }
    this.copied = undefined;
    this.root = new FlowPanel();
    this.titlePanel = new FlowPanel();
    this.selectButton = new TWImageButton();
    this.contentRow = new HorizontalPanel();
    this.image = new Image();
    this.detailPanel = new FlowPanel();
    this.title = new HTML();
    this.description = new HTML();
    this.status = new HTML();
    this.nextIcon = new Image();
    this.progressStrip = new SimplePanel();
    this.progressHTML = new HTML();
    this.functionPanel = new HorizontalPanel();
    this.titleBlock = new FlowPanel();
    this.initWidget(this.root);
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
    const titleBlock = this.titleBlock;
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
    if (nextIconUrl !== '') this.nextIcon.setUrl(nextIconUrl);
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

  /** The parts by name (what a model of this item keeps the places of). */
  parts(): Record<PartName, Widget> {
    const { titlePanel, selectButton, contentRow, image, detailPanel, titleBlock, title, description, status, nextIcon, progressStrip, progressHTML, functionPanel } = this;
    return { titlePanel, selectButton, contentRow, image, detailPanel, titleBlock, title, description, status, nextIcon, progressStrip, progressHTML, functionPanel };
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
