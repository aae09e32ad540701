/** Which practised cards the topic details list, batch by batch, and the HTML of a card's row. */
import type { Card } from '../../../shared/model/Card';
import { convertImageMarkers } from '../../../shared/util/images';

/** Rows added per batch (at the start and at every scroll to the end of the list). */
export const ROWS_PER_BATCH = 21;

/** A card is listed when it has an answer recorded and its answer side has some content. */
export function isListed(card: Card): boolean {
  if ((card.progress?.history ?? []).length === 0) return false;
  const back = card.backText ?? '';
  return back !== '' || ((card.backImage ?? '') !== '' && card.backText != null) || (card.backSound ?? '') !== '';
}

/** The next batch from a scan position: the listed cards (at most 21) and the position after the last card examined. */
export function nextBatch(cards: readonly Card[], from: number): { cards: Card[]; next: number } {
  const listed: Card[] = [];
  let i = from;
  while (i < cards.length && listed.length < ROWS_PER_BATCH) {
    const card = cards[i++]!;
    if (isListed(card)) listed.push(card);
  }
  return { cards: listed, next: i };
}

/** The row's HTML before its answer picture: number and question, question picture, the answer in italics. */
export function cardRowHtml(number: number, card: Card): string {
  let html = `<div style='color:#1e57a2;'>${number}. `;
  const front = card.frontText ?? '';
  if (front !== '') html += convertImageMarkers(front, true);
  html += '</div>';
  const frontImage = card.frontImage ?? '';
  if (front.includes('@PS@') || front.includes('@PE@') || frontImage !== '') {
    html += imageHtml(convertImageMarkers(frontImage, false).replace(/^\//, ''));
  }
  const back = card.backText ?? '';
  if (back !== '') html += `<div style='color:#6e6f5f; padding-left: 10px;'><i>${convertImageMarkers(back, true)}</i></div>`;
  return html;
}

/** A 30 px picture of an address (quotes in it are escaped, so it stays one attribute). */
export function imageHtml(address: string): string {
  return `<img src='${address.replace(/'/g, '%27').replace(/</g, '%3C')}' width='30px'>`;
}
