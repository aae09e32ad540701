import type { Long } from '../../../../shared/Long';

/**
 * The result panel's ways into screens built elsewhere: a card's discussion and the note editor. While
 * none is installed the panel hides the button or menu row that would open it.
 */
export const resultPanelSeams: {
  openDiscussion: ((cardId: Long) => void) | null;
  /** Opens the card's note once it is read, while `stillShown` answers true. */
  openNote: ((cardId: Long, database: number, stillShown: () => boolean) => void) | null;
} = { openDiscussion: null, openNote: null };
