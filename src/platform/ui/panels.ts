/** Panels: widgets that hold child widgets. */
import { Widget, type HasWidgets } from './Widget';

export abstract class Panel extends Widget implements HasWidgets, Iterable<Widget> {
  protected readonly children: Widget[] = [];

  /** Appends a child; a widget that already has a parent is moved here. */
  add(child: Widget): void {
    this.insert(child, this.children.length);
  }

  insert(child: Widget, beforeIndex: number): void {
    child.removeFromParent();
    const index = Math.max(0, Math.min(beforeIndex, this.children.length));
    this.children.splice(index, 0, child);
    this.placeElement(child, index);
    child.setParent(this);
  }

  /**
   * Takes as its last child a widget whose element already lies in place inside this panel's element
   * (in a copied tree being bound to widgets): nothing in the document moves.
   */
  adopt(child: Widget): void {
    this.children.push(child);
    this.adoptElement(child);
    child.setParent(this);
  }

  remove(child: Widget): boolean {
    const index = this.children.indexOf(child);
    if (index < 0) return false;
    this.children.splice(index, 1);
    this.releaseElement(child);
    child.setParent(undefined);
    return true;
  }

  clear(): void {
    for (const c of [...this.children]) this.remove(c);
  }

  getWidgetCount(): number {
    return this.children.length;
  }

  getWidget(index: number): Widget | undefined {
    return this.children[index];
  }

  getWidgetIndex(child: Widget): number {
    return this.children.indexOf(child);
  }

  [Symbol.iterator](): Iterator<Widget> {
    return [...this.children][Symbol.iterator]();
  }

  protected override childWidgets(): Iterable<Widget> {
    return this.children;
  }

  /** Puts the child's element into the DOM at the index. */
  protected placeElement(child: Widget, index: number): void {
    const next = this.children[index + 1];
    this.element.insertBefore(child.getElement(), next ? next.getElement() : null);
  }

  protected releaseElement(child: Widget): void {
    child.getElement().remove();
  }

  /** Notes the element of an adopted child, already in place. */
  protected adoptElement(_child: Widget): void {}
}

/** Children one after the other in a div (or in the given element). */
export class FlowPanel extends Panel {
  constructor(element: HTMLElement | keyof HTMLElementTagNameMap = 'div') {
    super(element);
  }
}

/** A panel of at most one child. */
export class SimplePanel extends Panel {
  setWidget(widget: Widget | undefined): void {
    this.clear();
    if (widget) this.add(widget);
  }

  getContent(): Widget | undefined {
    return this.children[0];
  }

  override insert(child: Widget, beforeIndex: number): void {
    if (this.children.length > 0 && this.children[0] !== child) this.clear();
    super.insert(child, beforeIndex);
  }
}

export type HorizontalAlignment = 'left' | 'center' | 'right';
export type VerticalAlignment = 'top' | 'middle' | 'bottom';

const JUSTIFY: Record<HorizontalAlignment, string> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const ALIGN: Record<VerticalAlignment, string> = { top: 'flex-start', middle: 'center', bottom: 'flex-end' };

/**
 * A panel that puts every child in a cell of its own: the cell places its child by the cell's
 * horizontal and vertical alignment; spacing is the gap between cells.
 */
export abstract class CellPanel extends Panel {
  private readonly cells = new Map<Widget, HTMLElement>();
  private horizontalAlignment: HorizontalAlignment = 'left';
  private verticalAlignment: VerticalAlignment = 'top';

  /** `copied`: the element of a panel of this direction copied with its cells; its look is kept as it is. */
  constructor(direction: 'row' | 'column', copied?: HTMLElement) {
    super(copied ?? 'div');
    if (copied) return;
    this.element.style.display = 'flex';
    this.element.style.flexDirection = direction;
    this.element.classList.add(direction === 'row' ? 'ui-hpanel' : 'ui-vpanel');
  }

  setSpacing(px: number): void {
    this.element.style.gap = `${px}px`;
  }

  /** Alignment of the cells added from now on. */
  setHorizontalAlignment(alignment: HorizontalAlignment): void {
    this.horizontalAlignment = alignment;
    this.alignPanel();
  }

  setVerticalAlignment(alignment: VerticalAlignment): void {
    this.verticalAlignment = alignment;
    this.alignPanel();
  }

  setCellHorizontalAlignment(child: Widget, alignment: HorizontalAlignment): void {
    const cell = this.cells.get(child);
    if (!cell) return;
    cell.style.justifyContent = JUSTIFY[alignment];
    cell.style.textAlign = alignment;
  }

  setCellVerticalAlignment(child: Widget, alignment: VerticalAlignment): void {
    const cell = this.cells.get(child);
    if (cell) cell.style.alignItems = ALIGN[alignment];
  }

  setCellWidth(child: Widget, width: string): void {
    const cell = this.cells.get(child);
    if (!cell) return;
    cell.style.width = width;
    cell.style.flex = width.endsWith('%') ? '1 1 auto' : '0 0 auto';
  }

  setCellHeight(child: Widget, height: string): void {
    const cell = this.cells.get(child);
    if (cell) cell.style.height = height;
  }

  /** The cell element of a child (for the few styles a cell itself needs). */
  getCell(child: Widget): HTMLElement | undefined {
    return this.cells.get(child);
  }

  protected override placeElement(child: Widget, index: number): void {
    const cell = document.createElement('div');
    cell.className = 'ui-cell';
    cell.style.display = 'flex';
    cell.appendChild(child.getElement());
    this.cells.set(child, cell);
    const next = this.children[index + 1];
    this.element.insertBefore(cell, next ? (this.cells.get(next) ?? null) : null);
    this.setCellHorizontalAlignment(child, this.horizontalAlignment);
    this.setCellVerticalAlignment(child, this.verticalAlignment);
  }

  protected override adoptElement(child: Widget): void {
    const cell = child.getElement().parentElement;
    if (cell) this.cells.set(child, cell);
  }

  protected override releaseElement(child: Widget): void {
    const cell = this.cells.get(child);
    this.cells.delete(child);
    child.getElement().remove();
    cell?.remove();
  }

  /** The panel distributes its cells along its own axis like its cells place their children. */
  protected abstract alignPanel(): void;

  protected get currentHorizontalAlignment(): HorizontalAlignment {
    return this.horizontalAlignment;
  }

  protected get currentVerticalAlignment(): VerticalAlignment {
    return this.verticalAlignment;
  }
}

/** Cells side by side. */
export class HorizontalPanel extends CellPanel {
  constructor(copied?: HTMLElement) {
    super('row', copied);
  }

  protected alignPanel(): void {
    this.element.style.justifyContent = JUSTIFY[this.currentHorizontalAlignment];
  }
}

/** Cells one under the other. */
export class VerticalPanel extends CellPanel {
  constructor() {
    super('column');
  }

  protected alignPanel(): void {
    this.element.style.justifyContent = ALIGN[this.currentVerticalAlignment];
  }
}

/** A table of rows x columns; each cell holds a widget or a text. */
export class Grid extends Panel {
  private readonly body: HTMLTableSectionElement;
  private readonly slots = new Map<Widget, HTMLTableCellElement>();

  constructor(rows?: number, columns?: number);
  /** A grid on the copied table of an empty grid. */
  constructor(copied: HTMLTableElement);
  constructor(rows: number | HTMLTableElement = 0, columns = 0) {
    super(typeof rows === 'number' ? 'table' : rows);
    if (typeof rows !== 'number') {
      this.body = rows.tBodies[0] ?? this.element.appendChild(document.createElement('tbody'));
      return;
    }
    this.body = document.createElement('tbody');
    this.element.appendChild(this.body);
    this.resize(rows, columns);
  }

  resize(rows: number, columns: number): void {
    for (const c of [...this.children]) this.remove(c);
    this.body.replaceChildren();
    for (let r = 0; r < rows; r++) {
      const tr = document.createElement('tr');
      for (let c = 0; c < columns; c++) tr.appendChild(document.createElement('td'));
      this.body.appendChild(tr);
    }
  }

  getRowCount(): number {
    return this.body.children.length;
  }

  getColumnCount(): number {
    return this.body.children[0]?.children.length ?? 0;
  }

  getCellElement(row: number, column: number): HTMLTableCellElement {
    const cell = this.body.children[row]?.children[column];
    if (!(cell instanceof HTMLTableCellElement)) throw new RangeError(`no cell (${row}, ${column})`);
    return cell;
  }

  setWidget(row: number, column: number, widget: Widget): void {
    const cell = this.getCellElement(row, column);
    this.clearCell(row, column);
    widget.removeFromParent();
    this.children.push(widget);
    this.slots.set(widget, cell);
    cell.appendChild(widget.getElement());
    widget.setParent(this);
  }

  setText(row: number, column: number, text: string): void {
    this.clearCell(row, column);
    this.getCellElement(row, column).textContent = text;
  }

  getWidgetAt(row: number, column: number): Widget | undefined {
    const cell = this.getCellElement(row, column);
    return this.children.find((w) => this.slots.get(w) === cell);
  }

  clearCell(row: number, column: number): void {
    const existing = this.getWidgetAt(row, column);
    if (existing) this.remove(existing);
    this.getCellElement(row, column).replaceChildren();
  }

  override add(): void {
    throw new Error('a grid places widgets with setWidget(row, column, widget)');
  }

  protected override releaseElement(child: Widget): void {
    this.slots.delete(child);
    child.getElement().remove();
  }
}

/** The panel over the document body; attached from the start. */
export class RootPanel extends Panel {
  private static root: RootPanel | undefined;

  private constructor(element: HTMLElement) {
    super(element);
    this.onAttach();
  }

  static get(): RootPanel {
    if (!RootPanel.root || !RootPanel.root.getElement().isConnected) RootPanel.root = new RootPanel(document.body);
    return RootPanel.root;
  }
}
