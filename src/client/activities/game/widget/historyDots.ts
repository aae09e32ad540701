/** The question header's dots of a card's last five results. */
import { joinOwnMarkup, ownMarkup, type OwnMarkup } from '../../../../platform/ui/sanitize';
import type { CardProgress, HistoryColour } from '../../../../shared/model/CardProgress';

const DOTS: Record<HistoryColour, OwnMarkup> = {
  blue: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:blue;border:1px solid transparent;background-clip:padding-box'>&nbsp</span>`,
  red: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:red;border:1px solid transparent;background-clip:padding-box'>&nbsp</span>`,
  white: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:white;border:1px solid #c7c7c7;background-clip:padding-box'>&nbsp</span>`,
};

/** What each colour's dot sets beyond the common look, to recolour a dot in place. */
const BORDERS: Record<HistoryColour, string> = { blue: 'transparent', red: 'transparent', white: '#c7c7c7' };

function colours(progress: CardProgress | null | undefined): readonly HistoryColour[] {
  return progress ? progress.getHistoryColours() : ['white', 'white', 'white', 'white', 'white'];
}

/** Five dots, oldest result first: blue right, red wrong, white none yet. */
export function historyDots(progress: CardProgress | null | undefined): OwnMarkup {
  return joinOwnMarkup(colours(progress).map((colour) => DOTS[colour]));
}

/**
 * Recolours the five dots that `historyDots` put into the element, without making them anew (an
 * answer changes only their colours). Answers false, changing nothing, when the element holds no such dots.
 */
export function recolourHistoryDots(element: Element, progress: CardProgress | null | undefined): boolean {
  const dots = element.querySelectorAll<HTMLElement>('span');
  const wanted = colours(progress);
  if (dots.length !== wanted.length) return false;
  wanted.forEach((colour, i) => {
    const style = dots[i]!.style;
    if (style.backgroundColor === colour) return;
    style.backgroundColor = colour;
    style.borderColor = BORDERS[colour];
  });
  return true;
}
