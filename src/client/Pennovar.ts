// Entry of the program.
import { EventBus } from '../platform/places/EventBus';
import { LoadingDialog } from './view/LoadingDialog';

export class Pennovar {
  /** The app's one event bus (the client factory hands it to the screens). */
  static readonly eventBus = new EventBus();

  private static loadingDialog: LoadingDialog | undefined;

  /** The app's shared loading overlay, made on first use. */
  static getLoadingDialog(): LoadingDialog {
    Pennovar.loadingDialog ??= new LoadingDialog();
    return Pennovar.loadingDialog;
  }
}
