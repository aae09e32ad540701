/**
 * Pictures that fail to load: the browser's broken-image icon never shows. A failed picture keeps its
 * place but is not drawn (`tk-image-failed`); when it loads later (a new address), it shows again.
 */
export const FAILED_IMAGE = 'tk-image-failed';

/** Watches every picture of the document, those added later too; answers a function that stops it. */
export function hideFailedImages(doc: Document): () => void {
  const onError = (e: Event) => {
    if (e.target instanceof HTMLImageElement) e.target.classList.add(FAILED_IMAGE);
  };
  const onLoad = (e: Event) => {
    if (e.target instanceof HTMLImageElement) e.target.classList.remove(FAILED_IMAGE);
  };
  // Load and error events do not bubble: they are caught on their way down.
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
