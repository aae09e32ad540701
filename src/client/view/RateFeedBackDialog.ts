/**
 * The rating panel of the topic list: does the user enjoy the app; then a request to rate it in the
 * store, or a request for feedback. The outcome is recorded so that the list stops offering it.
 */
import { FlowPanel, HorizontalPanel } from '../../platform/ui/panels';
import { HTML, TextArea } from '../../platform/ui/widgets';
import { Composite } from '../../platform/ui/Widget';
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { AppCourse } from '../AppCourse';
import { LocalizedFactory } from '../localization/LocalizedFactory';
import { AlertDialogUiView } from './AlertDialogUiView';
import { ButtonIconFont } from './ButtonIconFont';
import { Toaster } from './Toaster';
import { clientWidth, viewEnvironment } from './ViewEnvironment';

/** What the panel needs of the managers and the server; the composition root installs it at start-up, tests give their own. */
export interface RateFeedBackHost {
  /** Sends the feedback to the server (online required, loading overlay, one retry). */
  sendFeedback(text: string, subject: string, email: string, callback: AsyncCallback<void>): void;
  /** Records the outcome: feedback sent (true) or the app rated (false). */
  setRatingDone(feedback: boolean): void;
}

const noHost: RateFeedBackHost = {
  sendFeedback: (_t, _s, _e, callback) => callback.onFailure(new Error('no server')),
  setRatingDone: () => {},
};

export class RateFeedBackDialog extends Composite {
  static host: RateFeedBackHost = noHost;

  readonly panel = new FlowPanel();
  readonly okButton: ButtonIconFont;
  readonly notReallyButton: ButtonIconFont;
  readonly rateNoButton: ButtonIconFont;
  readonly rateYesButton: ButtonIconFont;
  readonly feedbackNoButton: ButtonIconFont;
  readonly feedbackYesButton: ButtonIconFont;
  readonly textArea = new TextArea();
  readonly feedbackDialog: AlertDialogUiView;
  readonly subject = `Quova: ${AppCourse.courseName}`;

  constructor() {
    super();
    this.initWidget(this.panel);
    const t = LocalizedFactory.get();
    const width = clientWidth();
    this.panel.addStyleName('zv-rate-panel');
    Object.assign(this.panel.style, {
      borderRadius: '4px',
      margin: '5px',
      zIndex: '999',
      position: 'relative',
      overflow: 'hidden',
      boxShadow: '0 1px 3px 0 rgba(50, 50, 50, 0.75)',
      background: '#1e57a2',
      borderLeft: '3px solid #1e57a2',
      width: `${width - 10}px`,
      boxSizing: 'border-box',
    });
    const choice = (label: string): ButtonIconFont => {
      const b = new ButtonIconFont('', label);
      b.addStyleName('categoryItem-button');
      Object.assign(b.style, {
        fontSize: `${Math.floor(width / 30)}px`,
        padding: '5px',
        margin: '5px',
        width: `${Math.floor((width * 2) / 5) - 10}px`,
      });
      return b;
    };
    this.okButton = choice(t.textOk2());
    this.notReallyButton = choice(t.textNotReally());
    this.rateNoButton = choice(t.textNoThanks());
    this.rateYesButton = choice(t.textOkSure());
    this.feedbackNoButton = choice(t.textNoThanks());
    this.feedbackYesButton = choice(t.textOkSure());

    Object.assign(this.textArea.style, {
      width: `${width - 15}px`,
      height: `${Math.floor((2 / 3) * viewEnvironment().getContentHeight())}px`,
      padding: '5px',
      boxSizing: 'border-box',
    });
    this.feedbackDialog = new AlertDialogUiView(t.textFeedbackAbout(this.subject), this.textArea, 'Send', 'Cancel', {
      onOk: () => this.sendFeedback(this.textArea.getValue(), this.subject),
      onCancel: () => {},
    });
    this.feedbackDialog.setHideOnBackgroundClick(false);
    this.textArea.setWidth(`${width - 15}px`);

    this.okButton.addTapHandler(() =>
      this.setQuestion(t.textHowAboutARatingOn(), this.rateNoButton, this.rateYesButton),
    );
    this.notReallyButton.addTapHandler(() =>
      this.setQuestion(t.textWouldYouMindGivingUs(), this.feedbackNoButton, this.feedbackYesButton),
    );
    this.rateNoButton.addTapHandler(() => this.removeFromParent());
    this.feedbackNoButton.addTapHandler(() => this.removeFromParent());
    this.rateYesButton.addTapHandler(() => {
      this.removeFromParent();
      viewEnvironment().openStorePage();
      RateFeedBackDialog.host.setRatingDone(false);
    });
    this.feedbackYesButton.addTapHandler(() => {
      this.removeFromParent();
      this.textArea.setValue('');
      this.feedbackDialog.center();
    });
    this.showRateQuestion();
  }

  /** Each insertion into a list starts at the first question. */
  protected override onLoad(): void {
    this.showRateQuestion();
  }

  showRateQuestion(): this {
    const t = LocalizedFactory.get();
    this.setQuestion(t.textEnjoying(` ${AppCourse.courseName}`), this.notReallyButton, this.okButton);
    return this;
  }

  setQuestion(text: string, left: ButtonIconFont, right: ButtonIconFont): void {
    this.panel.clear();
    const question = new HTML(text);
    Object.assign(question.style, {
      textAlign: 'center',
      margin: '5px',
      color: 'white',
      fontWeight: 'bold',
      fontSize: `${Math.floor(clientWidth() / 26)}px`,
    });
    this.panel.add(question);
    const row = new HorizontalPanel();
    row.setWidth('100%');
    for (const button of [left, right]) {
      row.add(button);
      row.setCellWidth(button, '50%');
      row.setCellHorizontalAlignment(button, 'center');
    }
    this.panel.add(row);
  }

  sendFeedback(text: string, subject: string): void {
    if (text === '') return;
    const t = LocalizedFactory.get();
    const email = viewEnvironment().currentUser()?.email ?? '';
    RateFeedBackDialog.host.sendFeedback(text, subject, email, {
      onSuccess: () => {
        Toaster.showShort(t.textYouHaveSuccessfullySubmittedThank());
        RateFeedBackDialog.host.setRatingDone(true);
      },
      // A failed send says so; the flag stays unset so that the panel can be offered again.
      onFailure: () => Toaster.showShort(t.textAnErrorOccurred()),
    });
  }
}
