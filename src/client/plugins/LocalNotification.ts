import { localNotifications, type LocalNotificationCenter } from '../../platform/notifications/LocalNotifications';

/** The icon every local notification carries. */
export const LOCAL_NOTIFICATION_ICON = 'res://local_notification';

/**
 * Local notifications of the app. A notification's id is the day key of the day it fires on times 10
 * plus its kind (1 review reminder, 2 and 3 challenge reminders), so it can be replaced or cancelled.
 */
export class LocalNotification {
  /** The device's notification center (tests may put another in). */
  static center: LocalNotificationCenter = localNotifications;

  static idOf(dayKey: number, kind: number): number {
    return dayKey * 10 + kind;
  }

  static schedule(
    dayKey: number,
    kind: number,
    time: number,
    title: string,
    text: string,
    icon: string = LOCAL_NOTIFICATION_ICON,
    data = '',
  ): void {
    console.log(`DATA scheduleAt : ${data}`);
    LocalNotification.center.schedule({
      id: LocalNotification.idOf(dayKey, kind),
      title,
      at: new Date(time),
      text,
      icon,
      data,
    });
  }

  static cancel(dayKey: number, kind: number): void {
    LocalNotification.cancelById(LocalNotification.idOf(dayKey, kind));
  }

  static cancelById(id: number): void {
    LocalNotification.center.cancel(id);
    console.log(`cancel done: ${id}`);
  }

  /** Asks for the permission to show notifications when it is not granted yet. */
  static ensurePermission(): void {
    const center = LocalNotification.center;
    center.hasPermission((granted) => {
      console.log(`Permission has been granted: ${granted}`);
      if (!granted) {
        center.requestPermission((registered) => console.log(`Permission has been registered: ${registered}`));
      }
    });
  }
}
