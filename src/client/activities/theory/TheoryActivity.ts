/**
 * The theory screen: a topic's theory as one page fitted to the screen; in editions with word
 * features the translate button turns it into tappable words whose translation shows in the bubble.
 */
import type { EventSink } from '../../../platform/places/EventBus';
import type { AcceptsOneWidget } from '../../../platform/places/router';
import { LevelRules } from '../../../shared/LevelRules';
import { DictionaryTapEvent } from '../../events/DictionaryTapEvent';
import { BasicActivity } from '../../framework/BasicActivity';
import { closeWordBubble, showWordBubble } from '../../parts/wordLookup';
import { services } from '../../services/AppServices';
import type { TheoryPlace } from './TheoryPlace';
import type { TheoryViewImpl } from './TheoryViewImpl';

export class TheoryActivity extends BasicActivity<TheoryPlace> {
  translateOn = false;

  private get theoryView(): TheoryViewImpl {
    return this.clientFactory.getTheoryView();
  }

  start(panel: AcceptsOneWidget, eventBus: EventSink): void {
    const view = this.theoryView;
    view.offerTranslation(LevelRules.isVocabularyApp());
    this.startBasic(eventBus, view);
    panel.setWidget(view.asWidget());
    view.setTitleText(this.place.topic?.name ?? '');
    view.showBackButton(true);
    view.layout.header.menuButton.setVisible(false);
  }

  override addStartHandlers(): void {
    super.addStartHandlers();
    this.addRegistration(this.theoryView.translateButton.addTapHandler(() => this.toggleTranslation()));
    this.addRegistration(services.eventBus.addHandler(DictionaryTapEvent.TYPE, { onDictionaryTap: (e) => this.onWordTapped(e) }));
  }

  override loadData(): void {
    const view = this.theoryView;
    view.showTheory(this.place.topic?.contents ?? []);
    view.setTranslateIcon(this.translateOn);
    view.setTranslateMode(this.translateOn);
  }

  toggleTranslation(): void {
    this.translateOn = !this.translateOn;
    this.theoryView.setTranslateIcon(this.translateOn);
    this.theoryView.setTranslateMode(this.translateOn);
  }

  /** A tapped word of the page: its translation bubble, into the learner's language (none when that is the course's). */
  onWordTapped(event: DictionaryTapEvent): void {
    showWordBubble(this.clientFactory.getDictionarySearchDialog(), event);
  }

  override onBack(): void {
    if (closeWordBubble(this.clientFactory.getDictionarySearchDialog())) return;
    this.backToPrevious();
  }

  override onStop(): void {
    closeWordBubble(this.clientFactory.getDictionarySearchDialog());
    super.onStop();
  }
}
