/** The alert and confirm dialog: a blue title bar, a content panel and up to two buttons. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import { HorizontalPanel, VerticalPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import type { Widget } from '../../platform/ui/Widget';
import { TWDialogOverlay } from './TWDialogOverlay';
import { TWScrollPanel } from './TWScrollPanel';
import { clientWidth, viewEnvironment } from './ViewEnvironment';

/**
 * Either method runs after the dialog has been told to hide. The close icon only hides the dialog
 * and calls neither, so a caller must not count on getting an answer.
 */
export interface AlertDialogListener {
  /** The left button (the positive text). */
  onOk(): void;
  /** The right button. */
  onCancel(): void;
}

/**
 * The label is set as plain text, so markup in it shows literally, unlike the dialog's title,
 * which is set as HTML.
 */
function dialogButton(text: string): TouchPanel {
  const b = new TouchPanel();
  b.addStyleName('TW-AlertDialog-Button button_active');
  b.getElement().setAttribute('role', 'button');
  b.getElement().textContent = text;
  return b;
}

export class AlertDialogUiView extends TWDialogOverlay {
  readonly root = new VerticalPanel();
  readonly headerRow = new HorizontalPanel();
  readonly title = new HTML('Notification');
  readonly closeIcon = new TouchPanel();
  readonly contentScroll = new TWScrollPanel();
  readonly contentPanel = new VerticalPanel();
  readonly buttonRow = new HorizontalPanel();
  /**
   * These two starting labels are placeholders: `init` either overwrites a label or removes its
   * button, and the message dialog hides the whole row. The left button is the one that reports
   * `onOk`.
   */
  readonly leftButton = dialogButton('Cancel');
  readonly rightButton = dialogButton('OK');
  /**
   * Set by `init` and read at the moment of a tap, so the handlers can be attached in `build`
   * before it is known. It stays undefined in a message dialog.
   */
  private listener: AlertDialogListener | undefined;

  constructor(title: string, content: Widget | undefined, okText: string | undefined, cancelText: string | undefined, listener?: AlertDialogListener);
  constructor(title: string, content: Widget | undefined, listener: AlertDialogListener | undefined);
  constructor(title: string, content: Widget | undefined, showCloseIcon: boolean);
  constructor(title: string, content: Widget | undefined);
  constructor(
    title: string,
    content: Widget | undefined,
    c?: string | AlertDialogListener | boolean,
    d?: string,
    listener?: AlertDialogListener,
  ) {
    super();
    // Must come before the branches below, since they fill the panels and take out buttons that
    // `build` has put in place.
    this.build();
    this.setHideOnBackgroundClick(true);
    this.setCenterContent(true);
    // The overloads differ by their argument count; a third argument that is not a flag is the listener.
    if (arguments.length >= 4 || typeof c === 'string') {
      this.init(title, content, typeof c === 'string' ? c : undefined, d, listener, false);
    } else if (arguments.length === 3 && typeof c !== 'boolean') {
      // An explicit undefined still counts as an argument: `(title, content, undefined)` comes
      // here and shows the close icon, while `(title, content)` falls through to the message
      // dialog without one.
      this.init(title, content, undefined, undefined, c, true);
    } else {
      // The message dialog: no buttons, the content keeps its own width.
      this.closeIcon.setVisible(c === true);
      this.title.setHTML(title);
      if (content) this.contentPanel.add(content);
      this.buttonRow.setVisible(false);
    }
  }

  private build(): void {
    const r = this.root;
    r.addStyleName('TW-AlertDialog TW-AlertDialog-ContentPanel');
    r.setHorizontalAlignment('center');

    this.headerRow.addStyleName('TW-AlertDialog-Header');
    this.headerRow.setSize('100%', '40px');
    this.headerRow.setVerticalAlignment('middle');
    this.headerRow.style.background = '#1e57a2';
    this.headerRow.style.position = 'relative';
    this.title.addStyleName('TW-AlertDialog-Title');
    Object.assign(this.title.style, { fontSize: '1.6em', color: '#fcfcfc', textAlign: 'center', width: '90%' });
    this.closeIcon.addStyleName('TW-AlertDialog-CloseIcon');
    this.closeIcon.setPixelSize(30, 30);
    this.headerRow.add(this.title);
    this.headerRow.setCellWidth(this.title, '100%');
    this.headerRow.setCellHorizontalAlignment(this.title, 'center');
    this.headerRow.add(this.closeIcon);
    this.headerRow.setCellHorizontalAlignment(this.closeIcon, 'right');
    this.closeIcon.addTapHandler(() => this.hide());

    this.contentScroll.addStyleName('TW-AlertDialog-Scroll');
    // Long content scrolls inside the dialog instead of making it taller than the view. The header
    // (40px) and button row (50px) take 90 of the 100 pixels held back, so a content height of 600
    // gives a limit of 500px. It is worked out once, when the dialog is built.
    this.contentScroll.style.maxHeight = `${viewEnvironment().getContentHeight() - 100}px`;
    this.contentPanel.addStyleName('TW-AlertDialog-Content');
    this.contentPanel.setHorizontalAlignment('center');
    this.contentPanel.setVerticalAlignment('top');
    this.contentPanel.setSpacing(10);
    Object.assign(this.contentPanel.style, { minHeight: '50px', fontSize: '1.4em', color: '#555' });
    this.contentScroll.setWidget(this.contentPanel);

    this.buttonRow.addStyleName('TW-AlertDialog-ButtonRow');
    this.buttonRow.setHeight('50px');
    this.buttonRow.setSpacing(10);
    this.buttonRow.setHorizontalAlignment('center');
    this.buttonRow.setVerticalAlignment('middle');
    this.buttonRow.add(this.leftButton);
    this.buttonRow.add(this.rightButton);
    // Hiding comes first, so a listener that opens another dialog does so after this one was told
    // to close, and an error it throws cannot keep this one open.
    this.leftButton.addTapHandler(() => {
      this.hide();
      this.listener?.onOk();
    });
    this.rightButton.addTapHandler(() => {
      this.hide();
      this.listener?.onCancel();
    });

    r.add(this.headerRow);
    r.setCellWidth(this.headerRow, '100%');
    r.add(this.contentScroll);
    r.add(this.buttonRow);
    this.add(r);
  }

  /** Fills the dialog; a button whose text is empty is removed, and the row goes when both are. */
  init(
    title: string,
    content: Widget | undefined,
    okText: string | undefined,
    cancelText: string | undefined,
    listener: AlertDialogListener | undefined,
    showCloseIcon: boolean,
  ): void {
    // Removed buttons are not put back by a later call, and content is added to what is already
    // there, so this suits a single call per dialog, as the constructor makes.
    this.listener = listener;
    this.closeIcon.setVisible(showCloseIcon);
    if (okText) this.leftButton.getElement().textContent = okText;
    else this.buttonRow.remove(this.leftButton);
    if (cancelText) this.rightButton.getElement().textContent = cancelText;
    else this.buttonRow.remove(this.rightButton);
    if (!okText && !cancelText) this.buttonRow.removeFromParent();
    if (content) {
      this.contentPanel.add(content);
      this.contentPanel.setCellVerticalAlignment(content, 'middle');
      // Two thirds of the client width, rounded down to whole pixels: 400 gives 266px. This
      // overrides a width the caller set on the content earlier.
      content.setWidth(`${Math.floor((2 / 3) * clientWidth())}px`);
    }
    this.title.setHTML(title);
  }
}
