import { Localized_en_ } from './Localized_en_';

/** The French texts; a key left out here answers the English text. */
export class Localized_fr_ extends Localized_en_ {}
