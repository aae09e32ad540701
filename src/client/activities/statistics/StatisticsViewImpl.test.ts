// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import '../../../platform/ui/test-support';
import { StatisticsViewImpl } from './StatisticsViewImpl';

describe('the statistics header', () => {
  // The view's constructor must detach the bell: the widget lives on as a field, outside the
  // header's element.
  it('has no bell', () => {
    const view = new StatisticsViewImpl();
    expect(view.layout.header.getElement().contains(view.notifyButton.getElement())).toBe(false);
  });
});
