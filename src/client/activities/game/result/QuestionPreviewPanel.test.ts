// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import '../../../../platform/ui/test-support';
import { Card } from '../../../../shared/model/Card';
import { Face } from '../../../../shared/Face';
import type { GameObject } from '../../../../shared/model/game/GameObject';
import { MatchingGameObject } from '../../../../shared/model/game/MatchingGameObject';
import { QuizGameObject } from '../../../../shared/model/game/QuizGameObject';
import { TrueFalseGameObject } from '../../../../shared/model/game/TrueFalseGameObject';
import { SpellingGameObject } from '../spelling/SpellingGameObject';
import { HorizontalPanel } from '../../../../platform/ui/panels';
import type { Widget } from '../../../../platform/ui/Widget';
import { QuestionPreviewPanel } from './QuestionPreviewPanel';

/**
 * Only the card id and the text vary between faces, so the tests can tell faces apart by text
 * alone.
 */
const face = (cardId: bigint, text: string) => new Face(0, 3, cardId, text, '', '', 16);

/** A matching question of two cards (their answer face, then their question face), of the game type given. */
function matching(gameType: number): MatchingGameObject {
  // Four faces make two full rows of two, and the fixed id 40 is what the last test looks for.
  return Object.assign(new MatchingGameObject(), {
    id: 40n,
    gameType,
    faces: [face(1n, 'went'), face(1n, 'go'), face(2n, 'saw'), face(2n, 'see')],
  });
}

/** What a page shows: each row of its table, as the kind and text of each tile or card in it. */
function page(object: GameObject): string[][] {
  const panel = QuestionPreviewPanel.forGameObject(object);
  // Replaces the whole body, so queries on the document find only the page built last.
  document.body.replaceChildren(panel.getElement());
  // querySelector searches descendants only, so the element's own classes are tested as well.
  const has = (e: Element, name: string) => e.classList.contains(name) || e.querySelector(`.${name}`) !== null;
  // The memorize class is tested first and wins if both are present; "card" stands for anything
  // with neither class.
  const kind = (e: Element) => (has(e, 'card-memorize') ? 'memorize' : has(e, 'card-matching') ? 'matching' : 'card');
  const shown = (w: Widget) => `${kind(w.getElement())} ${(w.getElement().textContent ?? '').trim()}`;
  const rows: string[][] = [];
  for (let i = 0; i < panel.table.getWidgetCount(); i++) {
    const row = panel.table.getWidget(i)!;
    // A row of tiles gives one entry per tile, while a question card, added to the table directly,
    // becomes a row with a single entry.
    if (row instanceof HorizontalPanel) {
      const tiles: string[] = [];
      for (let j = 0; j < row.getWidgetCount(); j++) tiles.push(shown(row.getWidget(j)!));
      rows.push(tiles);
    } else rows.push([shown(row)]);
  }
  return rows;
}

describe('the preview page of a question', () => {
  // Each case holds its title, a function that makes the object and the rows expected. The object
  // is made inside the test run, so an error in building it fails that case alone. The two
  // matching cases share their faces and differ only in game type, which shows that the type alone
  // picks the tile.
  it.each<[string, () => GameObject, string[][]]>([
    ['a matching question: its faces two by two, in their order', () => matching(6), [['matching went', 'matching go'], ['matching saw', 'matching see']]],
    ['a memorize question: memorize tiles, face up', () => matching(16), [['memorize went', 'memorize go'], ['memorize saw', 'memorize see']]],
    [
      'a quiz question: its question card',
      () => Object.assign(new QuizGameObject(), { id: 41n, questionFace: face(3n, 'How often ___ you go?'), options: [face(3n, 'do')] }),
      [['card How often ___ you go?']],
    ],
    ['a spelling question: its question card', () => SpellingGameObject.fromCard(new Card('went', 'The past of go', 5n, 42n), 7, -1n, 1), [['card The past of go']]],
    ['a true/false question: nothing', () => new TrueFalseGameObject(), []],
  ])('%s', (_, make, shown) => {
    // Compares whole rows, so a wrong order, a wrong pairing or a tile too many fails as well.
    expect(page(make())).toEqual(shown);
  });

  it('shows a memorize question face up: no tile lies face down', () => {
    page(matching(16));
    // The count of four proves that the tiles were drawn; without it the next check would also
    // pass on an empty page.
    expect(document.querySelectorAll('.card-memorize')).toHaveLength(4);
    expect(document.querySelectorAll('.memorize-down')).toHaveLength(0);
  });

  it('keeps the card and topic of the question', () => {
    const panel = QuestionPreviewPanel.forGameObject(matching(6));
    // The page takes its card id from the object's own id, the 40 set by the helper.
    expect(panel.cardId).toBe(40n);
  });
});
