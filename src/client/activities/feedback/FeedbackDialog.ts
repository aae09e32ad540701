/*
 * Collects a problem report on one question in two steps and sends it to the server. showQuestion
 * notes the question and course and opens the dialog on the list of issue kinds; a tap on one
 * leads to showForm, which fills in the form, and the send button checks the fields and makes the
 * remote call. List and form are two panels in the same dialog, and switching their visibility is
 * how it moves between the steps. onBack reads that visibility to tell which step it is in.
 */
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import type { Long } from '../../../shared/Long';
import { FlowPanel, HorizontalPanel, VerticalPanel } from '../../../platform/ui/panels';
import { Image, Label, TextArea } from '../../../platform/ui/widgets';
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { AppCourse } from '../../AppCourse';
import { ClientUtils } from '../../ClientUtils';
import { LoginManager } from '../../data/LoginManager';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import type { Localized } from '../../localization/Localized';
import { services } from '../../services/AppServices';
import { RPCCall } from '../../services/RPCCall';
import { Toaster } from '../../view/Toaster';
import { TWDialogLayoutPanel } from '../../view/TWDialogLayoutPanel';
import { TWDialogOverlay } from '../../view/TWDialogOverlay';
import { TWMButtonLoading } from '../../view/TWMButtonLoading';
import { TWMTextBox } from '../../view/TWMTextBox';
import { osDetection } from '../../../platform/touch/OsDetection';

/** One issue kind a user can report: its title and description. */
export interface FeedbackItem {
  title: string;
  description: string;
}

/**
 * The issue kinds in the order they are listed. Only the last has an empty description, and
 * showForm relies on that to leave the form open for the user's own words.
 */
export function feedbackItems(t: Localized): FeedbackItem[] {
  return [
    { title: t.textWrongImages(), description: t.textImagesDoNotDisplayOr() },
    { title: t.textWrongGrammarWrongQuestions(), description: t.textQuestionsAreGrammaticallyWrong() },
    { title: t.textTheAnswerOfQuestionIs(), description: t.textTheAnswerIsIncorrect() },
    { title: t.textTheQuestionIsNotUnderstandable(), description: t.textIDoNotUnderstandWhat() },
    { title: t.textTheQuestionWasRepeated(), description: t.textThisQuestionHasBeenRepeated() },
    { title: t.textTheHintOfTheAnswer(), description: t.textIDoNotUnderstandThe() },
    { title: t.textSpamQuestion(), description: t.textQuestionIsNotRelatedTo() },
    { title: t.textQuestionIsInappropriate(), description: t.textTheQuestionIsTooDifficult() },
    { title: t.textOtherIssues(), description: '' },
  ];
}

/** The report of a problem with one question: a list of issue kinds, then a short form sent to the server. */
export class FeedbackDialog extends TWDialogLayoutPanel {
  /**
   * Both ids stay at -1 until showQuestion sets them, and send passes on whatever they hold, so
   * the dialog has to be opened through showQuestion.
   */
  questionId: Long = -1n;
  courseId: Long = -1n;
  readonly listPanel = new VerticalPanel();
  readonly formPanel = new FlowPanel();
  readonly emailBox = new TWMTextBox();
  readonly titleBox = new TWMTextBox();
  readonly descriptionArea = new TextArea();
  /**
   * Has no initial value here because its caption needs the localized texts, which the constructor
   * fetches.
   */
  readonly sendButton: TWMButtonLoading;

  constructor() {
    super();
    const texts = LocalizedFactory.get();
    this.addStyleName('feedback-dialog');
    this.header.setTitle(texts.textReportIssues());
    this.header.backButton.setVisible(true);
    this.listPanel.setWidth('100%');
    this.sendButton = new TWMButtonLoading(texts.textSend());
    this.sendButton.addStyleName('feedback-send');
    this.sendButton.addTapHandler(() => this.send());
    for (const box of [this.emailBox, this.titleBox, this.descriptionArea]) box.addStyleName('inputFeedback');
    const label = (text: string) => {
      const l = new Label(text);
      l.style.fontSize = '1.4em';
      l.style.marginTop = '20px';
      return l;
    };
    this.formPanel.addStyleName('feedback-form');
    for (const w of [label(texts.textEmail()), this.emailBox, label(texts.textTitle()), this.titleBox, label(texts.textDescription()), this.descriptionArea, this.sendButton]) {
      this.formPanel.add(w);
    }
    // One handler on the whole form: clicks on its children bubble up to it, and a click on
    // anything but a text input closes the keyboard. The instanceof test is needed because an
    // event target need not be an Element.
    this.formPanel.addDomHandler('click', (e) => {
      if (e.target instanceof Element && ClientUtils.isNotTextInput(e.target)) ClientUtils.hideKeyboard();
    });
    // Both panels are added visible; showQuestion hides the form before the dialog is shown.
    this.contentPanel.add(this.listPanel);
    this.contentPanel.add(this.formPanel);
  }

  /** Opens the list of issue kinds for a question (the caller has refused the id 0). */
  showQuestion(questionId: Long): void {
    this.questionId = questionId;
    // Taken when the dialog opens, so the report names the course the question was shown in.
    this.courseId = AppCourse.courseId;
    // The dialog can be opened again, and without this the nine rows would become eighteen at the
    // second opening.
    this.listPanel.clear();
    for (const item of feedbackItems(LocalizedFactory.get())) this.listPanel.add(this.itemRow(item));
    // Resets the step each time, since the dialog may have been closed while the form was showing.
    this.listPanel.setVisible(true);
    this.formPanel.setVisible(false);
    TWDialogOverlay.show(this, false);
  }

  private itemRow(item: FeedbackItem): TouchPanel {
    const row = new TouchPanel();
    row.addStyleName('feedback-item');
    const line = new HorizontalPanel();
    line.setWidth('100%');
    line.setVerticalAlignment('middle');
    const texts = new VerticalPanel();
    const title = new Label(item.title);
    title.addStyleName('feedback-item-title');
    const description = new Label(item.description);
    description.addStyleName('feedback-item-description');
    texts.add(title);
    // An empty description gets no label, so the row for other issues holds its title alone.
    if (item.description) texts.add(description);
    const next = new Image('images/nextItem-icon.png');
    next.setPixelSize(20, 20);
    line.add(texts);
    line.add(next);
    line.setCellWidth(next, '24px');
    row.add(line);
    row.addTapHandler(() => this.showForm(item));
    return row;
  }

  /**
   * Starts the form afresh for the chosen kind. Going back to the list and tapping a kind, even
   * the same one, therefore discards what was typed before.
   */
  private showForm(item: FeedbackItem): void {
    this.titleBox.setText('');
    this.descriptionArea.setText('');
    // Only a suggestion from the user's account: the field can be edited, and it stays empty when
    // the account has no email.
    this.emailBox.setText(LoginManager.getCurrentUser().email ?? '');
    // Needs both texts. 'Wrong images' fills title and description; the kind for other issues has
    // the description '', which is falsy, so both boxes stay blank, the title included.
    if (item.title && item.description) {
      this.titleBox.setText(item.title);
      this.descriptionArea.setText(item.description);
    }
    this.listPanel.setVisible(false);
    this.formPanel.setVisible(true);
  }

  override onBack(): void {
    // With the form open, back only returns to the list; a second back, from the list, closes the
    // dialog.
    if (this.formPanel.isVisible()) {
      this.formPanel.setVisible(false);
      this.listPanel.setVisible(true);
      return;
    }
    this.hide();
  }

  private send(): void {
    const texts = LocalizedFactory.get();
    const title = this.titleBox.getText().trim();
    const description = this.descriptionArea.getText().trim();
    const email = this.emailBox.getText().trim();
    // The values are trimmed already, so a field of blanks counts as empty. Any one empty field
    // stops the report with a message and leaves the form as it is.
    if (!title || !description || !email) {
      Toaster.showShortAt(texts.textEmailTitleAndDescriptionCan(), 1);
      return;
    }
    ClientUtils.hideKeyboard();
    const user = LoginManager.getCurrentUser();
    // Sent as a number: 1 on iOS, 0 on every other system.
    const iOS = osDetection().isIOs() ? 1 : 0;
    // Copied to local names because inside the class below `this` is the call object, not the
    // dialog; hide is wrapped in an arrow function for the same reason.
    const { questionId, courseId } = this;
    const hide = () => this.hide();
    RPCCall.call(
      new (class SendFeedbackCall extends RPCCall<Long> {
        callService(callback: AsyncCallback<Long>): void {
          services.dataService.sendFeedback(user.id ?? '', questionId, courseId, title, description, '', email, user.getDisplayName(), iOS, AppCourse.courseName, callback);
        }
        onSuccess(): void {
          Toaster.showShortAt(texts.textYouHaveSuccessfullySubmittedThank(), 1);
          // Only success closes the dialog. After a failure the form stays open with its text, so
          // the user can send it again.
          hide();
        }
        onFailure(): void {
          Toaster.showShortAt(texts.textAnErrorOccurred(), 1);
        }
      })(),
      1,
      true,
      true,
    );
  }
}
