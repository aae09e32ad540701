/**
 * The report dialog of one question: the nine kinds of issue, then a short form (e-mail, title,
 * description) that is sent to the server. The form's texts are the user's own: they are sent as
 * typed and never shown as markup.
 */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { FlowPanel } from '../../platform/ui/panels';
import { Image, Label, TextArea } from '../../platform/ui/widgets';
import type { Long } from '../../shared/Long';
import { AppCourse } from '../AppCourse';
import { ClientUtils } from '../ClientUtils';
import { LoginManager } from '../data/LoginManager';
import { callServer } from '../data/serverCall';
import type { Localized } from '../localization/Localized';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { services } from '../services/AppServices';
import { TWDialogLayoutPanel } from '../view/TWDialogLayoutPanel';
import { TWDialogOverlay } from '../view/TWDialogOverlay';
import { TWMTextBox } from '../view/TWMTextBox';
import { Toaster } from '../view/Toaster';

const TOP = 1;

/** One kind of issue: its title and description. */
export interface FeedbackItem {
  title: string;
  description: string;
}

/** The nine kinds, in the order the list shows them (the last one, "Other issues", has no description). */
export function feedbackItems(texts: Localized): FeedbackItem[] {
  return [
    [texts.textWrongImages(), texts.textImagesDoNotDisplayOr()],
    [texts.textWrongGrammarWrongQuestions(), texts.textQuestionsAreGrammaticallyWrong()],
    [texts.textTheAnswerOfQuestionIs(), texts.textTheAnswerIsIncorrect()],
    [texts.textTheQuestionIsNotUnderstandable(), texts.textIDoNotUnderstandWhat()],
    [texts.textTheQuestionWasRepeated(), texts.textThisQuestionHasBeenRepeated()],
    [texts.textTheHintOfTheAnswer(), texts.textIDoNotUnderstandThe()],
    [texts.textSpamQuestion(), texts.textQuestionIsNotRelatedTo()],
    [texts.textQuestionIsInappropriate(), texts.textTheQuestionIsTooDifficult()],
    [texts.textOtherIssues(), ''],
  ].map(([title, description]) => ({ title: title!, description: description! }));
}

export class FeedbackDialog extends TWDialogLayoutPanel {
  items: FeedbackItem[] = [];
  questionId: Long = -1n;
  /** The topic of the reported question (-1 when the page does not know it). */
  topicId: Long = -1n;
  courseId: Long = -1n;
  readonly listPanel = new FlowPanel();
  readonly formPanel = new TouchPanel();
  readonly emailBox = new TWMTextBox();
  readonly titleBox = new TWMTextBox();
  readonly descriptionArea = new TextArea();
  readonly sendButton = new TouchPanel();

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('feedback-dialog');
    this.header.backButton.setVisible(true);
    this.header.setTitle('');
    this.header.title?.setText(texts.textReportIssues());
    this.listPanel.addStyleName('feedback-list');
    this.formPanel.addStyleName('feedback-form');
    const label = (text: string) => {
      const l = new Label(text);
      l.addStyleName('feedback-label');
      return l;
    };
    this.emailBox.addStyleName('inputFeedback feedback-email');
    this.titleBox.addStyleName('inputFeedback feedback-title');
    this.descriptionArea.addStyleName('inputFeedback feedback-description');
    this.sendButton.addStyleName('feedback-send');
    this.sendButton.getElement().setAttribute('role', 'button');
    this.sendButton.getElement().textContent = texts.textSend();
    for (const w of [
      label(texts.textEmail()),
      this.emailBox,
      label(texts.textTitle()),
      this.titleBox,
      label(texts.textDescription()),
      this.descriptionArea,
      this.sendButton,
    ]) {
      this.formPanel.add(w);
    }
    // A background tap hides the keyboard unless it was on a text input.
    this.formPanel.addTapHandler((tap) => {
      if (ClientUtils.isNotTextInput(tap.target)) ClientUtils.hideKeyboard();
    });
    this.sendButton.addTapHandler(() => this.send());
    this.contentPanel.add(this.listPanel);
    this.contentPanel.add(this.formPanel);
  }

  /** Opens the dialog on the list of kinds for a question, over the dialog on screen. */
  showFor(questionId: Long, topicId: Long = -1n): void {
    this.questionId = questionId;
    this.topicId = topicId;
    this.courseId = AppCourse.courseId;
    this.items = feedbackItems(LocalizedFactory.get());
    this.fillList();
    this.showList(true);
    TWDialogOverlay.show(this, false);
  }

  private fillList(): void {
    this.listPanel.clear();
    for (const item of this.items) {
      const row = new TouchPanel();
      row.addStyleName('feedback-item');
      const text = new FlowPanel();
      text.addStyleName('feedback-item-text');
      const title = new Label(item.title);
      title.addStyleName('feedback-item-title');
      const description = new Label(item.description);
      description.addStyleName('feedback-item-description');
      text.add(title);
      text.add(description);
      const next = new Image('images/nextItem-icon.png');
      next.setPixelSize(16, 16);
      row.add(text);
      row.add(next);
      row.addTapHandler(() => this.openForm(item));
      this.listPanel.add(row);
    }
  }

  private showList(list: boolean): void {
    this.listPanel.setVisible(list);
    this.formPanel.setVisible(!list);
    this.scrollPanel.scrollTo(0, 0);
  }

  /** The form of a kind: the user's e-mail, and the kind's title and description when it has both. */
  openForm(item: FeedbackItem): void {
    this.titleBox.setText('');
    this.descriptionArea.setText('');
    this.emailBox.setText(LoginManager.getCurrentUser().email ?? '');
    if (item.title !== '' && item.description !== '') {
      this.titleBox.setText(item.title);
      this.descriptionArea.setText(item.description);
    }
    this.showList(false);
  }

  /** From the form back to the list; from the list the dialog closes. */
  override onBack(): void {
    if (this.formPanel.isVisible()) this.showList(true);
    else this.hide();
  }

  send(): void {
    const texts = LocalizedFactory.get();
    const title = this.titleBox.getText().trim();
    const description = this.descriptionArea.getText().trim();
    const email = this.emailBox.getText().trim();
    if (title === '' || description === '' || email === '') {
      Toaster.showShortAt(texts.textEmailTitleAndDescriptionCan(), TOP);
      return;
    }
    ClientUtils.hideKeyboard();
    const user = LoginManager.getCurrentUser();
    const iOS = ClientUtils.getPlatformName() === 'IOS' ? 1 : 0;
    callServer<Long>(
      (handler) =>
        services.dataService.sendFeedback(
          user.id ?? '',
          this.questionId,
          this.courseId,
          title,
          description,
          '',
          email,
          user.name ?? '',
          iOS,
          AppCourse.courseName,
          handler,
        ),
      1,
      {
        onSuccess: () => {
          Toaster.showShortAt(texts.textYouHaveSuccessfullySubmittedThank(), TOP);
          this.hide();
        },
        onFailure: () => Toaster.showShortAt(texts.textAnErrorOccurred(), TOP),
      },
      { showLoading: true, requireOnline: true },
    );
  }
}
