/** True for "<math", or "$" with both "{" and "}" or with a backslash. */
export function containsMath(text: string | null | undefined): boolean {
  if (text == null) return false;
  if (text.includes('<math')) return true;
  return text.includes('$') && ((text.includes('{') && text.includes('}')) || text.includes('\\'));
}
