// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSampleDatabaseBytes } from '../../../../tools/build-sample-data';
import { managerWorld, type ManagerWorld } from '../../../../tools/testing/managerWorld';
import { Card } from '../../../shared/model/Card';
import { ClientData } from '../../ClientData';
import { getDatabaseFileName } from '../../sqlite/DatabaseFiles';
import { COMMENT_MODE, DiscussionViewImpl } from './DiscussionViewImpl';

describe('the card above a discussion', () => {
  let files: Record<string, Uint8Array>;
  let world: ManagerWorld;
  beforeAll(async () => {
    files = await buildSampleDatabaseBytes();
  });
  beforeEach(async () => {
    // The database bytes are built once and reused, while each test gets its own world, so a
    // server handler set in one test does not carry over to the next.
    world = await managerWorld({ files });
    ClientData.clearAllCaches();
    world.signIn('u1');
  });
  afterEach(() => world.close());

  /** A card of a database, as the app reads it, and its front text. */
  async function cardOf(type: number): Promise<{ id: bigint; front: string }> {
    const [row] = await world.store.rows(getDatabaseFileName(type)!, 'select id from Card limit 1');
    const id = BigInt(String(row!.id));
    const manager = ClientData.getManagerByDatabase(getDatabaseFileName(type))!.getCardManager();
    const [card] = await new Promise<Card[]>((resolve, reject) => manager.getCardsById([id], { onSuccess: resolve, onFailure: reject }));
    // Tags are stripped because the result is compared with the panel's textContent, which has
    // none; eight characters are enough to recognise the card.
    return { id, front: card!.getFrontText().replace(/<[^>]*>/g, '').slice(0, 8) };
  }

  /** What the card panel shows once the lookups have answered (a card, or nothing after the last database). */
  async function shown(id: bigint, found = true): Promise<{ visible: boolean; text: string }> {
    const view = new DiscussionViewImpl(COMMENT_MODE);
    view.loadCard(id);
    // A found card can be awaited by its visibility. An absent card gives no such signal, so the
    // other branch settles the world five times before looking, giving a late lookup the chance to
    // show something wrongly.
    if (found) await vi.waitFor(() => expect(view.cardPanel.isVisible()).toBe(true));
    else for (let i = 0; i < 5; i++) await world.settle();
    return { visible: view.cardPanel.isVisible(), text: view.cardContent.getElement().textContent ?? '' };
  }

  it('the server\'s card comes first', async () => {
    world.server.handle('getCard', () => new Card('Served front', 'Served back', 1n, 5n));
    // Front and back run together because textContent joins the text of nested elements without a
    // separator.
    expect(await shown(5n)).toStrictEqual({ visible: true, text: 'Served frontServed back' });
  });

  it('a card the server does not have is read from the course\'s content', async () => {
    // A null answer is a successful call without a card, so this covers the fallback after an
    // empty reply, not after a failed request.
    world.server.handle('getCard', () => null);
    const card = await cardOf(2);
    const seen = await shown(card.id);
    expect(seen.visible).toBe(true);
    expect(seen.text).toContain(card.front);
  });

  it('a card found nowhere shows no card (not some other card)', async () => {
    world.server.handle('getCard', () => null);
    // Passing false skips the wait for visibility, which would otherwise time out here. The empty
    // text also proves that no content was filled into the hidden panel.
    expect(await shown(987654321n, false)).toStrictEqual({ visible: false, text: '' });
  });
});
