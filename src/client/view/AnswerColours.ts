/**
 * The colours of right and wrong answers. The bright pair marks bars, borders and pictures; text in
 * these hues, and white text on them, takes the darker shades, which keep a contrast of 4.5:1 on white
 * and on the light answer backgrounds. The style sheet (`game.css`) uses the same values.
 */
export const AnswerColours = {
  right: '#00b184',
  wrong: '#fe6b43',
  rightText: '#007f5f',
  wrongText: '#b54c30',
  rightBackground: '#d5ffda',
  wrongBackground: '#fff1f1',
} as const;

/** The text colour of a verdict: 1 right, anything else wrong. */
export function verdictTextColour(result: number): string {
  return result === 1 ? AnswerColours.rightText : AnswerColours.wrongText;
}
