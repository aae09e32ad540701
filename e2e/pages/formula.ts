// Test page of the formula typesetting: blocks of card text, typeset through the widgets' entry
// points. The test drives it through `window.formula`.
import { ClientUtils } from '../../src/client/ClientUtils';
import { FormulaTypesetter } from '../../src/client/view/FormulaTypesetter';
import { RootPanel } from '../../src/platform/ui/panels';
import { HTML } from '../../src/platform/ui/widgets';

let next = 0;
function block(text: string): HTMLElement {
  const element = document.createElement('div');
  element.id = `f${++next}`;
  // Test content: written as markup on purpose (MathML elements included).
  element.innerHTML = text;
  document.body.appendChild(element);
  return element;
}

const api = {
  typeset(text: string): Promise<string> {
    const element = block(text);
    return new Promise((resolve, reject) =>
      FormulaTypesetter.typeset(element, { onSuccess: () => resolve(element.id), onFailure: reject }),
    );
  },
  /** A card text shown through the sanitiser, then typeset as the game view does. */
  typesetWidget(html: string): string {
    const widget = new HTML(html);
    widget.getElement().id = `f${++next}`;
    RootPanel.get().add(widget);
    ClientUtils.typesetMath(widget);
    return widget.getElement().id;
  },
  typesetIfMath(text: string): string {
    const element = block(text);
    FormulaTypesetter.typesetIfMath(text, element);
    return element.id;
  },
};
(window as unknown as { formula: typeof api }).formula = api;
document.body.dataset.ready = 'true';
