/** How a typed child question of a passage is judged. */

/** Lower case, no-break spaces as spaces, no spaces at all; punctuation counts. */
function childForm(text: string): string {
  return text.toLowerCase().replace(/\u00a0/g, ' ').trim().replace(/ /g, '');
}

/** The typed text against the answer, or against any of its "/"-separated forms. */
export function matchesChildAnswer(answer: string, typed: string): boolean {
  const trimmed = answer.trim();
  const forms = trimmed.includes('/') ? trimmed.split('/') : [trimmed];
  const t = childForm(typed);
  return forms.some((f) => childForm(f) === t);
}

/** The result kind of a passage: 1 all right, 0 none right, -1 partly right. */
export function passageKind(right: number, wrong: number): number {
  if (wrong === 0) return 1;
  if (right === 0) return 0;
  return -1;
}
