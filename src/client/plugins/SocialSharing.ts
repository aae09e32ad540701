/**
 * The device's share sheet. In a browser it is the page's Web Share facility when there is one (the
 * files of the options are not passed: they are names of device files); tests put their own sharer.
 */
export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  chooserTitle: string;
  files: string[];
}

export class SocialSharing {
  static sharer: (options: ShareOptions) => void = (options) => {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share) return;
    void nav.share({ title: options.subject, text: options.message, url: options.url }).catch(() => {});
  };

  static shareWithOptions(options: ShareOptions): void {
    SocialSharing.sharer(options);
  }
}
