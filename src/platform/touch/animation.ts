/** Transitions played on an element by CSS classes of the kit's style sheet, timed by the scheduler. */
import { Timer } from '../ui/scheduler';

export type AnimationName = 'slide' | 'slide-reverse' | 'slide-up' | 'pop' | 'fade' | 'none';

export interface Animation {
  readonly name: AnimationName;
  readonly durationMs: number;
}

export const Animations = {
  SLIDE: { name: 'slide', durationMs: 300 },
  SLIDE_REVERSE: { name: 'slide-reverse', durationMs: 300 },
  SLIDE_UP: { name: 'slide-up', durationMs: 300 },
  POP: { name: 'pop', durationMs: 300 },
  FADE: { name: 'fade', durationMs: 300 },
  NONE: { name: 'none', durationMs: 0 },
} as const satisfies Record<string, Animation>;

/** Plays the in or out phase of the animation on the element; `done` runs when it has finished. */
export function playAnimation(
  element: HTMLElement,
  animation: Animation | undefined,
  phase: 'in' | 'out',
  done: () => void = () => {},
): () => void {
  if (!animation || animation.name === 'none' || animation.durationMs <= 0) {
    done();
    return () => {};
  }
  const cls = `tk-anim-${animation.name}-${phase}`;
  element.classList.add('tk-anim', cls);
  element.style.animationDuration = `${animation.durationMs}ms`;
  const timer = new Timer(() => {
    element.classList.remove('tk-anim', cls);
    element.style.animationDuration = '';
    done();
  });
  timer.schedule(animation.durationMs);
  return () => {
    if (!timer.isRunning()) return;
    timer.cancel();
    element.classList.remove('tk-anim', cls);
    element.style.animationDuration = '';
  };
}
