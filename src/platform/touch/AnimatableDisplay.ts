/** A display of one widget at a time that changes pages with a transition (slide, slide reversed, none). */
import { Widget } from '../ui/Widget';
import { playAnimation, type Animation } from './animation';

export class AnimatableDisplay extends Widget {
  private current: Widget | undefined;
  private cancels: Array<() => void> = [];

  constructor() {
    super('div');
    this.element.classList.add('tk-animatable-display');
  }

  getCurrent(): Widget | undefined {
    return this.current;
  }

  /** Shows the widget at once. */
  setFirstWidget(widget: Widget): void {
    this.finishRunning();
    this.current?.getElement().remove();
    this.element.appendChild(widget.getElement());
    this.current = widget;
  }

  /** Replaces the current widget by the next one with the transition; `done` runs at its end. */
  goTo(next: Widget, animation: Animation | undefined, done: () => void = () => {}): void {
    this.finishRunning();
    const previous = this.current;
    this.current = next;
    if (previous === next) {
      done();
      return;
    }
    this.element.appendChild(next.getElement());
    if (!previous) {
      done();
      return;
    }
    let pending = 2;
    const finish = (): void => {
      if (--pending > 0) return;
      if (this.current !== previous) previous.getElement().remove();
      this.cancels = [];
      done();
    };
    this.cancels = [
      playAnimation(previous.getElement(), animation, 'out', finish),
      playAnimation(next.getElement(), animation, 'in', finish),
    ];
  }

  private finishRunning(): void {
    for (const c of this.cancels) c();
    this.cancels = [];
    for (const child of [...this.element.children]) {
      if (child !== this.current?.getElement()) child.remove();
    }
  }
}
