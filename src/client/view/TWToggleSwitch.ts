/** An on/off switch: a knob on a track. */
import { TouchPanel } from '../../platform/touch/TouchWidget';
import type { TapEvent } from '../../platform/touch/gestures';
import { FlowPanel } from '../../platform/ui/panels';
import { HTML } from '../../platform/ui/widgets';
import { Composite, type HandlerRegistration } from '../../platform/ui/Widget';

/**
 * Draws the switch with inline styles and moves the knob in setValue, the one place that changes
 * the value. By default a tap changes nothing by itself: the owner listens through addTapHandler
 * and calls setValue. No event is sent when the value changes, so code that sets it must tell
 * others itself.
 */
export class TWToggleSwitch extends Composite {
  readonly track = new TouchPanel();
  readonly knob = new FlowPanel();
  readonly label = new HTML();
  value = false;
  readonly knobTravel = 20;

  /** Self-toggling: a tap on the track flips the value. */
  constructor(selfToggling = false) {
    super();
    const root = new FlowPanel();
    this.initWidget(root);
    this.addStyleName('TW-ToggleSwitch');
    root.style.background = '#7C7978';
    root.style.display = 'inline-block';
    root.style.borderRadius = '11px';
    this.track.addStyleName('TW-ToggleSwitch-track');
    Object.assign(this.track.style, {
      width: '42px',
      height: '22px',
      borderRadius: '11px',
      background: '#1e1426',
      position: 'relative',
    });
    this.knob.addStyleName('TW-ToggleSwitch-knob');
    // The knob is 2 px taller than the 22 px track, so a top of -1px lets it stand out by 1 px
    // above and below.
    Object.assign(this.knob.style, {
      width: '24px',
      height: '24px',
      borderRadius: '50%',
      position: 'absolute',
      top: '-1px',
      left: '0',
      backgroundSize: '100% 100%',
    });
    this.label.addStyleName('TW-ToggleSwitch-label');
    Object.assign(this.label.style, { fontSize: '10px', position: 'absolute', top: '6px', width: '100%', textAlign: 'center' });
    // Label and knob are both positioned absolutely, so the knob, added later, is painted over the
    // label where they overlap.
    this.track.add(this.label);
    this.track.add(this.knob);
    root.add(this.track);
    // Gives the knob its first picture and position, which the styles above leave out.
    this.setValue(false);
    if (selfToggling) this.track.addTapHandler(() => this.setValue(!this.value));
  }

  setValue(on: boolean): void {
    this.value = on;
    const s = this.knob.style;
    // Restart the transition even when the value is unchanged.
    s.transition = 'none';
    // Reading offsetWidth forces a layout, so the browser applies `none` before the next line;
    // otherwise it would see just the final transition value.
    void this.knob.getElement().offsetWidth;
    s.transition = 'transform 200ms';
    // On moves the knob 20 + 4 = 24 px to the right, off brings it back to 0.
    s.transform = `translateX(${on ? this.knobTravel + 4 : 0}px)`;
    s.backgroundImage = on ? 'url(images/on.png)' : 'url(images/off.png)';
  }

  addTapHandler(handler: (event: TapEvent) => void): HandlerRegistration {
    return this.track.addTapHandler(handler);
  }
}
