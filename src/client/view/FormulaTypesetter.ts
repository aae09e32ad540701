/** Typesets the formulas (TeX or MathML) of a widget's element in place. */
import type { AsyncCallback } from '../../shared/AsyncCallback';
import { containsMath } from '../../shared/util/math';
import { typesetElement } from '../../platform/math/MathTypesetter';

export class FormulaTypesetter {
  /** Typesets the element when the text holds a formula; an empty text is never typeset. */
  static typesetIfMath(text: string | null | undefined, element: HTMLElement): void {
    if (!text) return;
    if (containsMath(text)) FormulaTypesetter.typeset(element, { onSuccess: () => {}, onFailure: () => {} });
  }

  /** Typesets the element; success (no value) once the drawings are in place. */
  static typeset(element: HTMLElement, callback: AsyncCallback<void>): void {
    typesetElement(element).then(
      () => callback.onSuccess(undefined),
      (error: unknown) => {
        console.log('Typeset error', error);
        callback.onFailure(error);
      },
    );
  }
}
