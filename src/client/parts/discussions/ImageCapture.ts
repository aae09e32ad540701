/**
 * Picking a picture for a discussion: an option sheet offers the gallery, the camera or nothing; the
 * browser's file picker (with the camera for "Camera") gives the file, whose address goes to the
 * callback. A cancelled pick gives nothing.
 */
import { Button } from '../../../platform/touch/overlays';
import type { Panel } from '../../../platform/ui/panels';
import { RootPanel } from '../../../platform/ui/panels';
import type { AsyncCallback } from '../../../shared/AsyncCallback';
import { LocalizedFactory } from '../../localization/LocalizedFactory';
import { ZVOptionsDialog } from '../../view/ZVOptionsDialog';

/** Looks of an option: normal, important, confirm. */
export type OptionLook = 0 | 1 | 2;

/** An option sheet over a panel; a tap hides it and reports the option's position counted from 1. */
export class AnswerOptions {
  static show(entries: ReadonlyArray<readonly [text: string, look: OptionLook]>, handler: (position: number) => void, panel: Panel): ZVOptionsDialog {
    const dialog = new ZVOptionsDialog({ shadedBackground: true });
    entries.forEach(([text, look], at) => {
      const button = new Button(text);
      button.addStyleName('buttonDialogOption');
      if (look === 1) button.addStyleName('buttonDialogOption-important');
      if (look === 2) button.addStyleName('buttonDialogOption-confirm');
      button.addTapHandler(() => {
        dialog.hide();
        handler(at + 1);
      });
      dialog.add(button);
    });
    dialog.setPanelToOverlay(panel);
    dialog.show();
    return dialog;
  }
}

/** Where a picture comes from. */
export const PHOTO_LIBRARY = 0;
export const CAMERA = 1;

/** The picker of the device: the browser's file input; a test puts its own. */
export type PicturePicker = (source: number) => Promise<string | null>;

/** The browser's file picker; the camera where the browser offers one for "capture". */
export const browserPicker: PicturePicker = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === CAMERA) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.className = 'discussion-file-input';
    const done = (address: string | null) => {
      input.remove();
      resolve(address);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? URL.createObjectURL(file) : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });

/** A resized picture's address carries the resizer's query after "resize.jpg?": the file is before it. */
export function pickedFileUri(uri: string): string {
  return uri.includes('resize.jpg?') ? uri.slice(0, uri.lastIndexOf('?')) : uri;
}

export class ImageCapture {
  static picker: PicturePicker = browserPicker;

  /** Asks for a picture; the callback's success gets its file address. */
  static pick(callback: AsyncCallback<string>): void {
    const t = LocalizedFactory.get();
    AnswerOptions.show(
      [
        [t.textGallery(), 2],
        [t.textCamera(), 2],
        [t.textCancel(), 0],
      ],
      (position) => {
        if (position === 3) return;
        ImageCapture.getPicture(position === 1 ? PHOTO_LIBRARY : CAMERA, callback);
      },
      RootPanel.get(),
    );
  }

  private static getPicture(source: number, callback: AsyncCallback<string>): void {
    try {
      ImageCapture.picker(source).then(
        (uri) => {
          if (uri) callback.onSuccess(pickedFileUri(uri));
        },
        () => {},
      );
    } catch {
      // the picker refused to open: nothing is picked
    }
  }
}
