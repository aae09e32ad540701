/**
 * The page's formula typesetting: TeX between dollar signs (or \( \) and \[ \]) and MathML elements in
 * an element are replaced in place by SVG drawings. The engine and its font ship with the app as
 * modules of its own build, loaded from the app's origin on the first formula; nothing is fetched from
 * anywhere else.
 */

/** Typesetting runs one at a time: the engine's document is shared. */
let queue: Promise<void> = Promise.resolve();

/** Typesets the formulas inside the element in place; resolves when the drawings are in the page. */
export function typesetElement(element: HTMLElement): Promise<void> {
  const run = async (): Promise<void> => {
    const doc = (await import('./engine')).mathDocument();
    doc.options.elements = [element];
    doc.reset();
    try {
      await doc.renderPromise();
    } finally {
      // The drawings are in the page now; the next run starts with an empty list.
      doc.clear();
    }
  };
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}
