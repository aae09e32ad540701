/*
 * Builds the page for a received duel: its settings, the challenger and the time of the challenge,
 * with Reject and Accept in a bar below. The widgets are created once, and the activity fills the
 * public ones after loading the game. Because the same view serves later visits too, init empties
 * the values and disables the buttons before each new duel.
 */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { HTML, Label } from '../../../platform/ui/widgets';
import type { Widget } from '../../../platform/ui/Widget';
import { BasicViewImpl } from '../../framework/BasicViewImpl';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ImageAvatar } from '../../view/ImageAvatar';
import { TWButtonBar } from '../../view/TWButtonBar';
import { viewEnvironment } from '../../view/ViewEnvironment';

/**
 * The style may hold several names separated by spaces, as it does for Accept. The role tells
 * assistive technology that this panel acts as a button.
 */
function barButton(text: string, style: string): TouchPanel {
  const button = new TouchPanel();
  button.addStyleName(`${style} challenge-bar-button`);
  button.getElement().setAttribute('role', 'button');
  button.getElement().textContent = text;
  Object.assign(button.style, { width: '100%', height: '50px' });
  return button;
}

/**
 * The row only places the value widget. The view keeps its own reference and sets the text later.
 */
function infoRow(label: string, value: Widget): HorizontalPanel {
  const row = new HorizontalPanel();
  row.addStyleName('challenge-info-row');
  row.setWidth('94%');
  row.style.margin = '0 auto';
  row.setVerticalAlignment('middle');
  const text = new Label(label);
  text.style.fontSize = '1.3em';
  row.add(text);
  row.add(value);
  // Comes after the add, which is what gives the value its cell.
  row.setCellHorizontalAlignment(value, 'right');
  return row;
}

function sectionTitle(text: string): Label {
  const title = new Label(text.toUpperCase());
  title.addStyleName('challenge-info-title');
  return title;
}

/** Who challenged the user and with which settings; Accept or Reject. */
export class ChallengeInfoViewImpl extends BasicViewImpl {
  readonly page = new VerticalPanel();
  readonly questionCount = new Label();
  readonly seconds = new Label();
  readonly avatar = new ImageAvatar(50, 50, '50%');
  readonly creatorName = new Label();
  readonly createdTime = new Label();
  readonly note = new HTML();
  readonly rejectButton = barButton(LocalizedFactory.get().textReject(), 'buttonBarButtonReject');
  readonly acceptButton = barButton(LocalizedFactory.get().textAccept(), 'buttonBarButton buttonBarButton-left');
  readonly bar = new TWButtonBar();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.page.setWidth('100%');
    // The created time is left out here because it gets its font size and padding inline further
    // down.
    for (const value of [this.questionCount, this.seconds, this.creatorName]) value.addStyleName('challenge-info-value');
    this.page.add(sectionTitle(texts.textChallengeInfo()));
    this.page.add(infoRow(texts.textNumberOfQuestions(), this.questionCount));
    this.page.add(infoRow(texts.textTimePerQuestionSeconds(), this.seconds));
    const opponent = new FlowPanel();
    opponent.setWidth('100%');
    opponent.style.borderTop = '1px solid #7e7b7b';
    opponent.add(sectionTitle(texts.textOpponentInfo()));
    const who = new HorizontalPanel();
    who.setWidth('90%');
    who.style.margin = '0 auto';
    who.setSpacing(8);
    who.setVerticalAlignment('middle');
    who.add(this.avatar);
    who.add(this.creatorName);
    who.setCellWidth(this.avatar, '60px');
    opponent.add(who);
    this.page.add(opponent);
    const when = new FlowPanel();
    when.setWidth('100%');
    when.style.borderTop = '1px solid #7e7b7b';
    when.style.marginTop = '10px';
    when.add(sectionTitle(`${texts.textTime()} ${texts.textChallenge()}`));
    Object.assign(this.createdTime.style, { fontSize: '1.3em', paddingLeft: '8%' });
    when.add(this.createdTime);
    this.page.add(when);
    this.page.add(new HTML('&nbsp;'));
    Object.assign(this.note.style, { fontSize: '1.2em', padding: '5px', color: '#1e57a2' });
    this.page.add(this.note);
    this.bar.getElement().style.borderTop = 'none';
    this.bar.addButtons(this.rejectButton, this.acceptButton);
    // The bar is added to the layout's root and not to the page, so it does not scroll away with
    // the content.
    this.layout.root.add(this.bar);
  }

  override getScrollContent(): Widget | null {
    return this.page;
  }

  /** A fresh visit: nothing of the duel shown before, and no answer until the game is loaded. */
  override init(): void {
    super.init();
    for (const label of [this.questionCount, this.seconds, this.creatorName, this.createdTime]) label.setText('');
    this.avatar.setUserAvatar('');
    // The activity enables the buttons again at the end of fillInfo, when there is a game to
    // accept or reject.
    this.setButtonsEnabled(false);
    // The 50 pixels taken off equal the height of the bar's buttons, so the end of the page is not
    // covered by them: a content height of 600 gives a scroll panel of 550.
    this.layout.scrollPanel.setHeight(`${viewEnvironment().getContentHeight() - 50}px`);
    this.layout.scrollPanel.scrollTo(0, 0);
    // Adds the bar back only if it is no longer in the root, so repeated visits do not add it
    // again.
    if (this.bar.getParent() !== this.layout.root) this.layout.root.add(this.bar);
  }

  /**
   * Changes the look and the state announced to assistive technology. The activity checks for a
   * loaded game itself before it acts on a tap.
   */
  setButtonsEnabled(enabled: boolean): void {
    for (const button of [this.acceptButton, this.rejectButton]) {
      button.setStyleName('disabled', !enabled);
      button.getElement().setAttribute('aria-disabled', String(!enabled));
    }
  }
}

/**
 * A type declaration only, which produces no code: the getter has to be attached to ClientFactory
 * at run time before the activity starts.
 */
declare module '../../framework/ClientFactory' {
  interface ClientFactory {
    /** The one ChallengeInfoViewImpl; makes it current. */
    getChallengeInfoView(): ChallengeInfoViewImpl;
  }
}
