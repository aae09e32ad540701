/**
 * The emoticon set of the discussions: each code with its picture under "emoticons/". The table order is
 * the order of the emoticon grid; the replacement list holds the same entries with the longest codes
 * first (equal lengths keep the table order), so ":-)" is never broken up by ":)".
 */

export interface EmoticonEntry {
  readonly code: string;
  /** The picture's address, "emoticons/<file>". */
  readonly path: string;
}

/** Picture file, then its codes, in the grid's order. */
const SET: ReadonlyArray<readonly [file: string, ...codes: string[]]> = [
  ['smile.png', ':)', ':-)', '=)'],
  ['smile-big.png', ':D', ':-D'],
  ['sad.png', ':(', '=(', ':-('],
  ['crying.png', ":'("],
  ['tongue.png', ':p', ':P', ':-p', ':-P'],
  ['shock.png', ':o', '8-0', '=8-0'],
  ['angry.png', ':@'],
  ['confused.png', ':s', ':S'],
  ['wink.png', ';)', ';-)'],
  ['sick.png', '+o('],
  ['embarrassed.png', ':$'],
  ['disapointed.png', ':|'],
  ['shut-mouth.png', ':-#'],
  ['sleepy.png', '|-)'],
  ['eyeroll.png', '8-)'],
  ['thinking.png', ':\\', ':-\\', '*-)'],
  ['lying.png', ':--)', '(lying)'],
  ['glasses-nerdy.png', '8-|'],
  ['teeth.png', '8o|'],
  ['angel.png', '(A)'],
  ['bye.png', '(bye)'],
  ['clap.png', '(clap)'],
  ['hug-left.png', '({)'],
  ['hug-right.png', '(})'],
  ['party.png', '<:o)'],
  ['highfive.png', '(h5)', '(hi5)'],
  ['kiss.png', ':-*', ':*'],
  ['love.png', '(L)', '<3'],
  ['love-over.png', '(U)'],
  ['tv.png', '(tv)', '(TV)'],
  ['mail.png', '(mail)'],
  ['brb.png', '(brb)'],
  ['pizza.png', '(P)', '(pi)'],
  ['rain.png', '(st)', '(rain)'],
  ['coffee.png', '(C)'],
  ['computer.png', '(comp)'],
  ['drink.png', '(D)'],
  ['beer.png', '(B)'],
  ['cat.png', '(@)'],
  ['dog.png', '(&)'],
  ['sun.png', '(#)'],
  ['star.png', '(*)'],
  ['good.png', '(Y)'],
  ['bad.png', '(N)'],
  ['clock.png', '(O)'],
  ['present.png', '(G)'],
  ['mobile.png', '(mp)'],
  ['musical-note.png', '(8)'],
  ['boy.png', '(Z)'],
  ['girl.png', '(X)'],
  ['cake.png', '(^)'],
  ['car.png', '(au)', '(car)'],
  ['halloween/bat.gif', '(bat)'],
  ['halloween/pumpkin2.gif', '(pumpkin)'],
  ['halloween/witch.gif', '(witch)'],
  ['halloween/witching.gif', '(flywitch)', '(witching)'],
  ['christmas/candycane.gif', '(cc)'],
  ['christmas/cc2.gif', '(cc2)'],
  ['christmas/christmascandle.gif', '(candle)'],
  ['christmas/gingerbreadhouse.gif', '(gbhouse)'],
  ['christmas/reindeer.gif', '(reindeer)'],
  ['christmas/santa.gif', '(santa)'],
  ['christmas/santaclaus.gif', '(santaclaus)'],
  ['christmas/santasmile.gif', '(santasmile)'],
  ['christmas/snowman.gif', '(snowman)'],
  ['christmas/snowmanhead.gif', '(snowmansmile)'],
  ['christmas/stocking.gif', '(stocking)'],
  ['christmas/tree.gif', '(tree)'],
];

/** Every picture file of the set, once each. */
export const EMOTICON_FILES: readonly string[] = SET.map(([file]) => file);

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text as markup that shows exactly that text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The inline picture of an emoticon: 16 px wide, vertically centred. */
export function emoticonImage(path: string): string {
  return `<img style="width:16px;vertical-align:middle;" src="${escapeHtml(path)}"/>`;
}

export class Emoticons {
  /** The entries in the grid's order. */
  readonly table: readonly EmoticonEntry[];
  /** The same entries, longest codes first; equal lengths in table order. */
  readonly replacements: readonly EmoticonEntry[];
  private readonly pattern: RegExp;
  private readonly pathOf: ReadonlyMap<string, string>;

  constructor(entries: readonly EmoticonEntry[] = Emoticons.standard()) {
    this.table = entries.filter((e) => e.code !== '');
    // Array.prototype.sort is stable: equal lengths keep the table order.
    this.replacements = [...this.table].sort((a, b) => b.code.length - a.code.length);
    const paths = new Map<string, string>();
    for (const e of this.replacements) if (!paths.has(e.code)) paths.set(e.code, e.path);
    this.pathOf = paths;
    const alternatives = [...paths.keys()].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    this.pattern = new RegExp(alternatives.length > 0 ? alternatives.join('|') : '(?!)', 'g');
  }

  /** The app's set, 91 codes. */
  static standard(): EmoticonEntry[] {
    return SET.flatMap(([file, ...codes]) => codes.map((code) => ({ code, path: `emoticons/${file}` })));
  }

  /**
   * The user's text as markup: the raw text is cut into emoticon codes and the runs between them; the
   * codes become pictures (longest code first at each place) and every other run is escaped, so nothing
   * the user typed is ever read as markup.
   */
  toHtml(text: string): string {
    let out = '';
    let at = 0;
    this.pattern.lastIndex = 0;
    for (const match of text.matchAll(this.pattern)) {
      out += escapeHtml(text.slice(at, match.index));
      out += emoticonImage(this.pathOf.get(match[0])!);
      at = match.index + match[0].length;
    }
    return out + escapeHtml(text.slice(at));
  }
}
