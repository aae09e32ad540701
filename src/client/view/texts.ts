/** The text-table keys that the widgets show. */
export interface WidgetTexts {
  textAnErrorOccurred(): string;
}

const english: WidgetTexts = {
  textAnErrorOccurred: () => 'An error occurred ',
};

/** The table in force. */
export function widgetTexts(): WidgetTexts {
  return english;
}
