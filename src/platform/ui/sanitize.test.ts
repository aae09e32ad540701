// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import './test-support';
import { sanitizeHtml } from './sanitize';
import { HTML } from './widgets';
import { FlowPanel, RootPanel } from './panels';
import { Widget } from './Widget';

describe('sanitizeHtml', () => {
  it.each([
    ['<b>bold</b> <i>it</i>', '<b>bold</b> <i>it</i>'],
    ["<p style='color: red'>x</p>", '<p style="color: red">x</p>'],
    ['<img src="images/a.png" onerror="alert(1)">', '<img src="images/a.png">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('is what an HTML widget inserts', () => {
    const w = new HTML('<span onclick="x()">a</span>');
    expect(w.getHTML()).toBe('<span>a</span>');
  });
});

describe('panels and attach state', () => {
  it('moves a child from one panel to another and follows the attach state', () => {
    const a = new FlowPanel();
    const b = new FlowPanel();
    const child = new Widget();
    a.add(child);
    expect(child.isAttached()).toBe(false);
    RootPanel.get().add(b);
    b.add(child);
    expect(a.getWidgetCount()).toBe(0);
    expect(child.getParent()).toBe(b);
    expect(child.isAttached()).toBe(true);
    b.removeFromParent();
    expect(child.isAttached()).toBe(false);
  });
});
