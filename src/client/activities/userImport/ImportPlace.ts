import { BasicPlace } from '../../framework/BasicPlace';

export class ImportPlace extends BasicPlace {
  /** Made as (button mode) or (previous place, button mode). */
  readonly buttonMode: boolean;
  /** A search to start with (none from the current callers). */
  keyword = '';
  /** Set while the login screen opened from this place is shown: coming back, the screen keeps what it showed. */
  returningFromLogin = false;

  constructor(buttonMode: boolean);
  constructor(previous: BasicPlace | null, buttonMode: boolean);
  constructor(a: BasicPlace | null | boolean, b?: boolean) {
    super(typeof a === 'boolean' ? null : a);
    this.buttonMode = typeof a === 'boolean' ? a : (b ?? false);
    this.name = 'Import';
  }
}
