import { Label } from '../platform/ui/widgets';
import type { CallNotices } from './services/AppServices';
import { UPDATE_DIALOG } from './services/RPCCall';
import { AlertDialogUiView } from './view/AlertDialogUiView';
import { TWDialogOverlay } from './view/TWDialogOverlay';

/** The page's notices of the server-call wrapper: the update dialog and the system alert. */
export const callNotices: CallNotices = {
  /** Either button only closes the dialog. */
  showUpdateDialog(): void {
    const dialog = new AlertDialogUiView(UPDATE_DIALOG.title, new Label(UPDATE_DIALOG.text), UPDATE_DIALOG.update, UPDATE_DIALOG.quit, {
      onOk: () => {},
      onCancel: () => {},
    });
    TWDialogOverlay.show(dialog, true);
  },
  systemAlert(text: string): void {
    globalThis.alert?.(text);
  },
};
