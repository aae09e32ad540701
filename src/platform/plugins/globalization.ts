/** The device's preferred language, as the globalization plugin answers it: `{ value: "en-US" }`. */
export interface PreferredLanguage {
  value: string;
}

export function getPreferredLanguage(
  success: (answer: PreferredLanguage) => void,
  failure: (error: Error) => void,
): void {
  const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
  queueMicrotask(() => {
    if (tag) success({ value: tag });
    else failure(new Error('The preferred language is not known'));
  });
}
