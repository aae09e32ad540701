import { plainTextOf } from '../../../platform/ui/sanitize';
import { Label } from '../../../platform/ui/widgets';

/** A translation in the dictionary's result area, as text (character references decoded, no markup). */
export class ResultGoogleSeach extends Label {
  constructor(translation: string) {
    super(plainTextOf(translation));
    this.addStyleName('result-google-search');
    Object.assign(this.style, { color: '#000', fontSize: '1.5em', marginLeft: '20px', marginTop: '10px', wordBreak: 'break-word' });
  }
}
