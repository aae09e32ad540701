/** The media download dialog of a topic (its file naming; the dialog is built with the topic screens). */
export class DownloadMediaDialog {
  /** The last "/"-separated segment of an address; the whole address when it holds no "/". */
  static fileNameOf(address: string): string {
    const at = address.lastIndexOf('/');
    return at < 0 ? address : address.slice(at + 1);
  }
}
