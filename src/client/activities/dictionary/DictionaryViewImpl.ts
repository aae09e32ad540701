import { BasicViewImpl } from '../basic/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class DictionaryViewImpl extends BasicViewImpl {}
