import { LocalizedFactory } from './localization/LocalizedFactory';

/** The words of a duration text, from the current text table. */
export interface DurationTexts {
  textFewSeconds(): string;
  textDays(): string;
  textHours(): string;
  textMinutes(): string;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Short "3 days " / "2 hours " / "5 minutes " / "few seconds" texts of the challenge lists. */
export class TimeText {
  /** The duration between now and a time (either side of now). */
  static formatElapsed(time: number, now: number = Date.now()): string {
    return TimeText.formatDuration(Math.abs(now - time));
  }

  /**
   * A span of 0 ms or more as whole days (over one day), hours (over one hour) or minutes, each with a
   * trailing blank; under a minute "few seconds". Exactly one day reads "24 hours ", one hour
   * "60 minutes ". The word is always the table's plural.
   */
  static formatDuration(span: number, texts: DurationTexts = LocalizedFactory.get()): string {
    if (span < MINUTE) return texts.textFewSeconds();
    if (span > DAY) return `${Math.floor(span / DAY)} ${texts.textDays()} `;
    if (span > HOUR) return `${Math.floor(span / HOUR)} ${texts.textHours()} `;
    return `${Math.floor(span / MINUTE)} ${texts.textMinutes()} `;
  }
}
