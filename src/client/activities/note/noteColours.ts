/** The four note colours, in the order every note screen shows them; blue is the default. */
import { TouchPanel } from '../../../platform/touch/TouchWidget';
import { Image } from '../../../platform/ui/widgets';

export const NOTE_COLOURS = ['#1A58A4', '#3FB97A', '#E1B823', '#EE3B3D'] as const;
export const DEFAULT_NOTE_COLOUR = NOTE_COLOURS[0];
export const ALL_NOTES = 'All';

/** A filled circle of a note colour that shows the check picture while it is the chosen one. */
export class ColourCircle extends TouchPanel {
  readonly check = new Image('images/save-01.png');

  constructor(
    readonly colour: string,
    size: number,
  ) {
    super();
    this.addStyleName('button_active note-colour');
    Object.assign(this.style, { width: `${size}px`, height: `${size}px`, backgroundColor: colour });
    const side = Math.round(size * 0.6);
    this.check.setPixelSize(side, side);
    this.check.style.objectFit = 'contain';
    this.check.setVisible(false);
    this.add(this.check);
  }

  setChosen(chosen: boolean): void {
    this.check.setVisible(chosen);
  }
}

/** One circle per colour; `choose` marks the colour given and answers it. */
export function colourCircles(size: number): { circles: ColourCircle[]; choose(colour: string): void } {
  const circles = NOTE_COLOURS.map((colour) => new ColourCircle(colour, size));
  return {
    circles,
    choose: (colour) => {
      for (const circle of circles) circle.setChosen(circle.colour.toLowerCase() === colour.toLowerCase());
    },
  };
}
