/*
 * Shows the cards of one set in a dialog with an action link near the top. The owner passes the
 * link's callback to the constructor and then calls showSet, which resets the counter, rebuilds
 * the heading and adds the first page of rows. Scrolling near the end adds further pages through
 * showNextPage. The counter of shown cards ties these together, and one timer delays the scroll
 * panel's refresh until after the rows are added.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel } from '../../../platform/ui/panels';
import { Image, Label } from '../../../platform/ui/widgets';
import type { Topic } from '../../../shared/model/Topic';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { TWDialogLayoutPanel } from '../../view/TWDialogLayoutPanel';

/** Cards added to the preview at a time. */
export const PREVIEW_PAGE = 50;

/** A card set's cards, 50 at a time as the list is scrolled to its end, with the button that imports it. */
export class CardSetPreview extends TWDialogLayoutPanel {
  readonly actionLink = new TouchPanel();
  private readonly list = new FlowPanel();
  private cardSet: Topic | null = null;
  /**
   * Both the number of rows in the list and the index of the next card to add; it runs from 0 to
   * the set's card count.
   */
  private shownCount = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(buttonMode: boolean, onAction: () => void) {
    super();
    this.addStyleName('card-set-preview');
    const texts = LocalizedFactory.get();
    const bar = new FlowPanel();
    Object.assign(bar.style, { width: '100%', background: '#fafafa', textAlign: 'center', padding: '10px 0' });
    this.actionLink.addStyleName('card-set-preview-action button_active');
    // The mode changes only the link's wording; a tap runs the same callback either way.
    this.actionLink.getElement().textContent = buttonMode ? texts.textImport() : texts.textDownload();
    this.actionLink.getElement().setAttribute('role', 'button');
    Object.assign(this.actionLink.style, { color: '#1e57a2', textDecoration: 'underline', display: 'inline-flex', alignItems: 'center', minHeight: '44px', padding: '0 16px', fontSize: '1.2em' });
    this.actionLink.addTapHandler(() => onAction());
    bar.add(this.actionLink);
    // Index 1 places the bar right after the container's first child, outside the scrolled
    // content, so it stays put while the cards move.
    this.getContainer().insert(bar, 1);
    this.scrollPanel.style.background = 'transparent';
    this.contentPanel.style.fontSize = '1.2em';
    this.scrollPanel.addScrollEndHandler(() => {
      // The last 5 pixels count as the end, so a scroll that stops slightly short still loads:
      // with a maximum of 1000, from 995 on.
      if (this.scrollPanel.getY() >= this.scrollPanel.getMaxScrollY() - 5) this.showNextPage();
    });
  }

  showSet(cardSet: Topic): void {
    this.cardSet = cardSet;
    // Must be back at 0 before showNextPage runs, or a second set would start at the card where
    // the previous one stopped.
    this.shownCount = 0;
    this.header.setTitle('');
    this.header.title?.setText(cardSet.name ?? '');
    this.contentPanel.clear();
    const head = new FlowPanel();
    head.style.padding = '5px';
    const name = new Label(cardSet.name ?? '');
    Object.assign(name.style, { fontWeight: 'bold', fontSize: '1.2em' });
    const description = new Label(cardSet.description ?? '');
    description.style.fontStyle = 'italic';
    head.add(name);
    head.add(description);
    this.contentPanel.add(this.list);
    // The heading goes in at index 0, above the list added just before it.
    this.contentPanel.insert(head, 0);
    // The list panel is reused between sets, so rows of the set shown earlier are removed here.
    this.list.clear();
    this.showNextPage();
    super.show();
  }

  /** The next 50 cards (fewer at the end); the scroll panel is refreshed half a second later. */
  showNextPage(): void {
    const cards = this.cardSet?.cards ?? [];
    // Covers no set, a set without cards and a list already complete, so repeated scroll ends at
    // the bottom add nothing.
    if (this.shownCount >= cards.length) return;
    // With 120 cards, three calls bring the count to 50, 100 and then 120.
    const end = Math.min(cards.length, this.shownCount + PREVIEW_PAGE);
    for (let i = this.shownCount; i < end; i++) {
      const card = cards[i]!;
      const row = new FlowPanel();
      row.addStyleName('card-set-preview-row');
      Object.assign(row.style, { borderBottom: '1px solid #ddd', padding: '8px 5px', margin: '0 5px' });
      const number = document.createElement('span');
      number.style.fontSize = '0.9em';
      // Numbering follows the index in the whole set, so the second page begins at 51.
      number.textContent = `${i + 1}. `;
      const front = document.createElement('span');
      front.textContent = card.frontText ?? '';
      const back = document.createElement('span');
      back.style.color = '#666666';
      back.textContent = ` - ${card.backText ?? ''}`;
      row.getElement().append(number, front, back);
      if ((card.backImage ?? '') !== '') {
        const image = new Image(card.backImage!);
        image.setWidth('30px');
        image.style.verticalAlign = 'middle';
        row.add(image);
      }
      this.list.add(row);
    }
    this.shownCount = end;
    // A page added within the half second restarts the wait, leaving one refresh pending for both.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.scrollPanel.refresh(), 500);
  }

  shownCards(): number {
    return this.shownCount;
  }

  override hide(): void {
    // Cancels a waiting refresh so that it does not run on a closed preview.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    super.hide();
  }
}
