/*
 * Checks the stored form of texts at three levels: a single text, a list and a whole card. Fixed
 * pairs of plain and packed text are run in both directions, so a change in the packed output
 * shows up even if packing and unpacking still fit each other.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '../model/Card';
import { compressCard, compressText, compressTextList, decompressCard, decompressText, decompressTextList } from './compression';

// Outputs of the LZ string compressor's base-64 form, as stored in card rows.
const KNOWN: [string, string][] = [
  ['hello', '@cp@BYUwNmD2Q==='],
  ['Xin chào thế giới', '@cp@BoSwdgBAxgFgBwewgFxofrwIHMSG28EQ'],
  ['<b>"a"</b> [x] \\ y', '@cp@DwIwfARAhhwPTgAQG0AeBdRAdRBPIA=='],
  ['', '@cp@Q==='],
];

describe('text compression', () => {
  it.each(KNOWN)('%j packs to its known form and back', (plain, packed) => {
    expect(compressText(plain)).toBe(packed);
    expect(decompressText(packed)).toBe(plain);
  });

  it('leaves marked texts packed once and unmarked texts as they are', () => {
    expect(compressText('@cp@BYUwNmD2Q===')).toBe('@cp@BYUwNmD2Q===');
    expect(decompressText('plain text')).toBe('plain text');
    // A missing text packs exactly like the empty text.
    expect(compressText(null)).toBe('@cp@Q===');
  });

  it('maps lists element by element, none giving an empty list', () => {
    expect(compressTextList(['hello', '@cp@Q==='])).toEqual(['@cp@BYUwNmD2Q===', '@cp@Q===']);
    expect(decompressTextList(['@cp@BYUwNmD2Q===', 'x'])).toEqual(['hello', 'x']);
    expect(compressTextList(null)).toEqual([]);
    expect(decompressTextList(undefined)).toEqual([]);
  });
});

describe('card compression', () => {
  it('packs and unpacks the four text fields in place', () => {
    const card = new Card('hello', 'Xin chào thế giới', 1n, 2n);
    card.multiChoices = ['a', 'b'];
    compressCard(card);
    expect(card.frontText).toBe('@cp@BYUwNmD2Q===');
    expect(card.backTexts).toEqual([]);
    expect(card.multiChoices.every((t) => t.startsWith('@cp@'))).toBe(true);
    // Both calls change the same card object, so this step expands what compressCard left in the
    // fields.
    decompressCard(card);
    expect([card.frontText, card.backText, card.multiChoices]).toEqual(['hello', 'Xin chào thế giới', ['a', 'b']]);
  });

  it('turns a centred image paragraph of the front text into image markers', () => {
    // The paragraph is packed first, which shows that the markers are put in after the expansion.
    // The space before the equals sign belongs to the markup searched for.
    const card = new Card(compressText('<p align ="center"><img src="pic.jpg"></p>'), 'x', 1n, 2n);
    decompressCard(card);
    expect(card.frontText).toBe('@PS@pic.jpg@PE@');
  });

  it('never throws on a text it cannot expand', () => {
    // The marker is present but the rest is not valid base-64, and the back text is null.
    const card = new Card('@cp@!!!', null, 1n, 2n);
    expect(() => decompressCard(card)).not.toThrow();
  });
});
