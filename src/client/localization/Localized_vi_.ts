import { Localized_en_ } from './Localized_en_';

/** The Vietnamese texts; a key left out here answers the English text. */
export class Localized_vi_ extends Localized_en_ {}
