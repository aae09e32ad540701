// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import './test-support';
import { FlowPanel, Grid, HorizontalPanel, RootPanel, SimplePanel, VerticalPanel } from './panels';
import { ElementTemplate, Widget } from './Widget';
import { PopupPanel } from './PopupPanel';
import { AfterPaintQueue, Timer, scheduleAfter, scheduleAfterPaint, scheduleDeferred } from './scheduler';
import { CheckBox, Image, Label, ListBox } from './widgets';
import { ProgressBar, Slider } from '../touch/progress';

// Widgets attached to the root panel and a fake clock would otherwise carry over into the next
// test, as both belong to the whole page.
afterEach(() => {
  RootPanel.get().clear();
  vi.useRealTimers();
});

describe('scheduler', () => {
  it('runs deferred commands before due timers, repeats until cancelled, and survives a throwing command', () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // The mock keeps anything printed about the thrown error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first but expected after the deferred command, so the log shows the order of due
    // times and not that of the calls.
    scheduleAfter(10, () => log.push('timer'));
    scheduleDeferred(() => {
      throw new Error('boom');
    });
    scheduleDeferred(() => log.push('deferred'));
    const repeating = new Timer(() => log.push('tick'));
    repeating.scheduleRepeating(4);
    // Ten milliseconds cover the ticks at 4 and 8 and the timer at 10. The next tick would be due
    // at 12, after the cancel, so the further 20 milliseconds add nothing.
    vi.advanceTimersByTime(10);
    repeating.cancel();
    vi.advanceTimersByTime(20);
    expect(log).toEqual(['deferred', 'tick', 'tick', 'timer']);
    expect(repeating.isRunning()).toBe(false);
  });

  it('runs an after-paint command once, in a task after the next frame; a hidden page, which draws none, after the fallback', () => {
    vi.useFakeTimers();
    const log: string[] = [];
    scheduleAfterPaint(() => log.push('painted'));
    const cancelled = scheduleAfterPaint(() => log.push('cancelled'));
    cancelled();
    // Requested after the paint command yet logged before it: the command waits for a task that
    // follows the frame's callbacks, so their order of registration does not matter.
    requestAnimationFrame(() => log.push('frame'));
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['frame', 'painted']);
    // With the page reported as hidden, the command has to run by its fallback delay, here 50
    // milliseconds: nothing at 49, run at 50.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    scheduleAfterPaint(() => log.push('hidden'), 50);
    vi.advanceTimersByTime(49);
    expect(log).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['frame', 'painted', 'hidden']);
    // The getter is replaced on the shared document, so it is put back before other tests read it.
    hidden.mockRestore();
  });

  it('an after-paint queue runs its commands once in order, at once when flushed, none when cancelled', () => {
    vi.useFakeTimers();
    const log: number[] = [];
    const queue = new AfterPaintQueue();
    queue.add(() => log.push(1));
    queue.add(() => log.push(2));
    // The clock has not moved since the two adds, so the commands can only have run inside the
    // flush itself.
    queue.flush();
    expect([log, queue.isWaiting()]).toEqual([[1, 2], false]);
    // A flushed queue takes new commands. The time that passes next would also show 1 or 2 running
    // again if the flush had left them pending.
    queue.add(() => log.push(3));
    vi.advanceTimersByTime(200);
    queue.add(() => log.push(4));
    queue.cancel();
    vi.advanceTimersByTime(200);
    // Both ways of running are tried after the cancel, the clock and then a flush; command 4 must
    // come out of neither.
    queue.flush();
    expect(log).toEqual([1, 2, 3]);
  });

  it('scheduling a timer again replaces its pending firing', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const t = new Timer(run);
    t.schedule(100);
    vi.advanceTimersByTime(50);
    // The first firing was due at 100; scheduling again at 50 moves it to 150. The 99 milliseconds
    // that follow reach 149, past the old due time, with no call, and one more gives the single
    // run.
    t.schedule(100);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('cell panels', () => {
  it('wrap each child in a cell that aligns it and keeps the order of inserts', () => {
    const p = new HorizontalPanel();
    p.setSpacing(5);
    // Set on the panel before any child is added, and read back below from the cell of a child:
    // "middle" becomes align-items "center" there.
    p.setVerticalAlignment('middle');
    const [a, b, c] = [new Label('a'), new Label('b'), new Label('c')];
    p.add(a);
    p.add(c);
    // Index 1 lies between the two children already present, which gives the text "abc".
    p.insert(b, 1);
    p.setCellHorizontalAlignment(b, 'right');
    p.setCellWidth(a, '70px');
    expect(p.getElement().textContent).toBe('abc');
    expect(p.getElement().style.gap).toBe('5px');
    expect(p.getCell(a)!.style.alignItems).toBe('center');
    expect(p.getCell(b)!.style.justifyContent).toBe('flex-end');
    expect(p.getCell(a)!.style.width).toBe('70px');
    // Removal takes the cell out along with the widget, so two children are left rather than three
    // with one empty, and the widget loses its parent.
    p.remove(b);
    expect(p.getElement().children).toHaveLength(2);
    expect(b.getParent()).toBeUndefined();
  });

  it('a vertical panel distributes its cells by its vertical alignment', () => {
    const p = new VerticalPanel();
    // In a column the vertical direction is the main axis, so the alignment lands on the panel's
    // own justify-content, while a horizontal panel aligns inside each cell.
    p.setVerticalAlignment('middle');
    expect(p.getElement().style.justifyContent).toBe('center');
    expect(p.getElement().style.flexDirection).toBe('column');
  });

  it('hiding and showing again keeps the display the panel was made with', () => {
    const p = new VerticalPanel();
    p.setVisible(false);
    // The second hide finds the display already at "none". If that were remembered as the display
    // to return to, showing the panel would leave it hidden.
    p.setVisible(false);
    expect(p.isVisible()).toBe(false);
    p.setVisible(true);
    expect(p.getElement().style.display).toBe('flex');
    p.setVisible(true);
    expect(p.getElement().style.display).toBe('flex');
    // A label has no inline display of its own, so showing it must go back to the empty value and
    // not to a fixed one such as "block".
    const plain = new Label('x');
    plain.setVisible(false);
    plain.setVisible(true);
    expect(plain.getElement().style.display).toBe('');
  });

  it('a simple panel holds one child; a grid places widgets and texts by cell', () => {
    const s = new SimplePanel();
    s.setWidget(new Label('1'));
    // Adding to an occupied simple panel replaces the child: the count stays 1 and the text is
    // "2".
    s.add(new Label('2'));
    expect(s.getWidgetCount()).toBe(1);
    expect(s.getElement().textContent).toBe('2');
    const g = new Grid(2, 3);
    const w = new Label('w');
    g.setWidget(1, 2, w);
    // The tags must arrive as characters, so the cell's serialised HTML shows them escaped.
    g.setText(0, 0, '<b>t</b>');
    expect(g.getWidgetAt(1, 2)).toBe(w);
    expect(g.getCellElement(0, 0).innerHTML).toBe('&lt;b&gt;t&lt;/b&gt;');
    // Filling an occupied cell releases the widget that was there, which then has no parent.
    g.setWidget(1, 2, new Label('x'));
    expect(w.getParent()).toBeUndefined();
    // Two rows have the indexes 0 and 1, so row 2 is the first one out of range.
    expect(() => g.getCellElement(2, 0)).toThrow(RangeError);
  });

  it('widgets bound to a copied tree work as the originals: cells, hidden displays, grids, removal', () => {
    const row = new HorizontalPanel();
    const text = new Label('t');
    const hidden = new HorizontalPanel();
    row.add(text);
    row.add(hidden);
    row.setCellWidth(text, '20px');
    // Hidden before the template is made, so the copied element carries display "none". The panel
    // bound to it later must still find its way back to "flex".
    hidden.setVisible(false);
    const grid = new Grid();
    const box = new FlowPanel();
    box.add(row);
    box.add(grid);
    const template = new ElementTemplate(box.getElement());
    const { root: copy, elements } = template.copy();
    const [rowCopy, gridCopy] = [...copy.children] as [HTMLElement, HTMLTableElement];
    // The copy's element list follows the same order as the original tree's, so a position in one
    // names the matching element in the other.
    expect([...elements].map((e) => e.tagName)).toEqual([...ElementTemplate.elementsOf(box.getElement())].map((e) => e.tagName));
    expect(template.copy().root).not.toBe(copy);
    const row2 = new HorizontalPanel(rowCopy);
    const text2 = new Label();
    // Each child sits inside a cell, so the path goes through the row's second cell to the element
    // within it.
    const hidden2 = new HorizontalPanel(rowCopy.children[1]!.firstElementChild as HTMLElement);
    const grid2 = new Grid(gridCopy);
    const box2 = new FlowPanel(copy);
    const text2Copy = new Widget(rowCopy.children[0]!.firstElementChild as HTMLElement);
    // The children's elements already stand in the copied tree. Adopting links the widgets to
    // their parents without wrapping them in new cells, as the cell count after the removal below
    // confirms.
    row2.adopt(text2Copy);
    row2.adopt(hidden2);
    box2.adopt(row2);
    box2.adopt(grid2);
    expect([box2.getWidgetCount(), row2.getWidgetCount(), hidden2.getParent()]).toEqual([2, 2, row2]);
    hidden2.setVisible(true);
    expect(hidden2.getElement().style.display).toBe('flex');
    row2.setCellWidth(hidden2, '30px');
    // The 20px came over with the copy, while the 30px was set through the bound panel, which must
    // therefore find the existing cell of an adopted child.
    expect([(rowCopy.children[0] as HTMLElement).style.width, (rowCopy.children[1] as HTMLElement).style.width, text2Copy.getElement().textContent]).toEqual(['20px', '30px', 't']);
    grid2.resize(1, 2);
    grid2.setWidget(0, 1, text2);
    expect([gridCopy.rows.length, gridCopy.tBodies.length, grid2.getWidgetAt(0, 1)]).toEqual([1, 1, text2]);
    row2.remove(hidden2);
    // The copy is down to one cell while the original row keeps its two, so the trees share no
    // elements.
    expect([rowCopy.children.length, box.getElement().querySelectorAll('.ui-cell').length]).toEqual([1, 2]);
  });
});

describe('leaf widgets', () => {
  it('a label shows text, never markup', () => {
    const l = new Label('<img src=x onerror=alert(1)>');
    expect(l.getElement().children).toHaveLength(0);
    expect(l.getText()).toBe('<img src=x onerror=alert(1)>');
  });

  it('an image reports its load and error events', () => {
    const img = new Image('a.png');
    const seen: string[] = [];
    img.addLoadHandler(() => seen.push('load'));
    img.addErrorHandler(() => seen.push('error'));
    // The events are dispatched by hand, so the test does not depend on a picture being fetched.
    img.getElement().dispatchEvent(new Event('load'));
    img.getElement().dispatchEvent(new Event('error'));
    expect(seen).toEqual(['load', 'error']);
    // The address is read from the attribute and comes back as written, not resolved against the
    // page.
    expect(img.getUrl()).toBe('a.png');
  });

  it('a list box answers its items and selection; a check box its value', () => {
    const lb = new ListBox();
    lb.addItem('One', '1');
    lb.addItem('Two', '2');
    lb.setSelectedIndex(1);
    expect(lb.getItemCount()).toBe(2);
    expect(lb.getSelectedValue()).toBe('2');
    const cb = new CheckBox('Sound');
    const values: boolean[] = [];
    cb.addValueChangeHandler((v) => values.push(v));
    cb.setValue(true, true);
    // The box is already checked, so this call changes nothing and fires no event; the log keeps
    // one entry.
    cb.setValue(true, true);
    expect(values).toEqual([true]);
    expect(cb.getElement().textContent).toBe('Sound');
  });

  it('the progress bar keeps its value within 0 to 100; the slider reports changes', () => {
    const bar = new ProgressBar();
    bar.setValue(140);
    expect(bar.getFillElement().style.width).toBe('100%');
    // Limiting with plain minimum and maximum would let NaN through, so it needs its own answer,
    // 0.
    bar.setValue(Number.NaN);
    expect(bar.getValue()).toBe(0);
    const slider = new Slider(10);
    const values: number[] = [];
    slider.addValueChangeHandler((v) => values.push(v));
    slider.setValue(4, true);
    expect(values).toEqual([4]);
  });
});

describe('PopupPanel', () => {
  it('an auto-hiding popup closes on a press outside it, not inside', () => {
    const popup = new PopupPanel(true, true);
    popup.setWidget(new Label('menu'));
    const closed = vi.fn();
    popup.addCloseHandler(closed);
    // Centring also shows the popup: no separate call is made before it is expected to be attached
    // with its glass.
    popup.center();
    expect(popup.isAttached()).toBe(true);
    expect(document.querySelector('.ui-popup-glass')).not.toBeNull();
    // Both presses bubble, so a listener further up the page sees them and has to tell inside from
    // outside by the target.
    popup.getElement().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(popup.isShowing()).toBe(true);
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(popup.isShowing()).toBe(false);
    expect(closed).toHaveBeenCalledWith(true);
    expect(document.querySelector('.ui-popup-glass')).toBeNull();
  });
});
