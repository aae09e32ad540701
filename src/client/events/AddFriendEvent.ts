import { BusEvent, EventType } from '../../platform/places/EventBus';
import type { Profile, SourceWidget } from './payloads';

export enum AddFriendAction {
  VIEW = 'VIEW',
  ADD = 'ADD',
}

export interface AddFriendEventHandler {
  onAddFriend(event: AddFriendEvent): void;
}

/** A row of the add-friends list was tapped (`VIEW`) or its add button (`ADD`). */
export class AddFriendEvent extends BusEvent<AddFriendEventHandler> {
  static readonly TYPE = new EventType<AddFriendEventHandler>('AddFriendEvent');

  constructor(
    /** The profile of the row's user. */
    readonly profile: Profile,
    /** The row widget. */
    readonly row: SourceWidget,
    readonly action: AddFriendAction,
  ) {
    super();
  }

  getAssociatedType(): EventType<AddFriendEventHandler> {
    return AddFriendEvent.TYPE;
  }

  dispatch(handler: AddFriendEventHandler): void {
    handler.onAddFriend(this);
  }
}
