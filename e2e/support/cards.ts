/** In-page code of the browser tests that reads the course's cards (for `inApp`). */

/**
 * Leaves in `cards` every card of the content database that the card manager gives back, and the
 * app's `Pennovar` and `ClientData` in scope.
 */
export const READ_COURSE_CARDS =
  "const { Pennovar } = await load('/src/client/Pennovar.ts');" +
  "const { ClientData } = await load('/src/client/ClientData.ts');" +
  'const file = ClientData.getDatabaseFileName(2);' +
  "const rows = await new Promise((ok, no) => Pennovar.database.selectAll(file, 'Card', '', [], { onSuccess: ok, onFailure: no }));" +
  'const cards = await new Promise((ok, no) => ClientData.getManagerByDatabase(file).getCardManager().getCardsById(rows.map((r) => BigInt(r.id)), { onSuccess: ok, onFailure: no }));';
