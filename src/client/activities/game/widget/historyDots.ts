/** The question header's dots of a card's last five results. */
import { joinOwnMarkup, ownMarkup, type OwnMarkup } from '../../../../platform/ui/sanitize';
import type { CardProgress, HistoryColour } from '../../../../shared/model/CardProgress';

const DOTS: Record<HistoryColour, OwnMarkup> = {
  blue: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:blue'>&nbsp</span>`,
  red: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:red'>&nbsp</span>`,
  white: ownMarkup`&nbsp<span style='display:inline-block;width:10px;height:10px;border-radius:100%;line-height:0.9em;background-color:white;border:1px solid #c7c7c7;'>&nbsp</span>`,
};

/** Five dots, oldest result first: blue right, red wrong, white none yet. */
export function historyDots(progress: CardProgress | null | undefined): OwnMarkup {
  const colours: readonly HistoryColour[] = progress ? progress.getHistoryColours() : ['white', 'white', 'white', 'white', 'white'];
  return joinOwnMarkup(colours.map((colour) => DOTS[colour]));
}
