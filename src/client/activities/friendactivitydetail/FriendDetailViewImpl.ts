import { BasicViewImpl } from '../../framework/BasicViewImpl';

/** The screen's view: its header; the body is filled by the screen. */
export class FriendDetailViewImpl extends BasicViewImpl {}
