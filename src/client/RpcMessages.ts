/** What the RPC call wrapper shows: the shared loading overlay, the update dialog, system alerts. */
export const RpcMessages = {
  showLoading(): void {},
  hideLoading(): void {},
  showUpdateDialog(): void {},
  systemAlert(text: string): void {
    globalThis.alert?.(text);
  },
};
