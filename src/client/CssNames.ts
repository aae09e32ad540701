/** Style class names that several widgets share. */
export class CssNames {
  static readonly buttonBar = 'buttonBar';
  static readonly slideDown = 'slideDown';
  static readonly slideRight = 'slideRight';
  static readonly dateWidget = 'tw-date-widget';
  static readonly dictionWordActive = 'diction-word-active';
  static readonly hiddenWidget = 'hidden-widget';
  static readonly progressItem = 'progressItem';
  static readonly progressItemCorrect = 'progressItem-correct';
  static readonly progressItemCurrent = 'progressItem-current';
  static readonly progressItemIncorrect = 'progressItem-incorrect';
  static readonly progressItemPassed = 'progressItem-passed';
  static readonly progressWidget = 'progressWidget';
  static readonly showWidget = 'show-widget';
  static readonly titleHistoryChart = 'titleHistory-Chart';
}
