export type { Localized } from './Localized';
export { Localized_en_ } from './Localized_en_';
export { Localized_fr_ } from './Localized_fr_';
export { Localized_vi_ } from './Localized_vi_';
export {
  DEFAULT_NATIVE_LANGUAGE_ID,
  FRENCH_LANGUAGE_ID,
  LocalizedFactory,
  VIETNAMESE_LANGUAGE_ID,
  tableFor,
  type NativeLanguageSource,
} from './LocalizedFactory';
