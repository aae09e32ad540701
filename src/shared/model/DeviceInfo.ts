/** Registers the device for push notices (sent only). Fields in wire order. */
export class DeviceInfo {
  appVersion: string | null = '';
  /** 0 Android, 1 any other platform. */
  deviceType = 0;
  deviceUuid: string | null = null;
  lastUpdate: number | null;
  pushToken: string | null = '';
  /** True once the server accepted the registration. */
  sent = false;
  userId: string | null = '';
  versionCode = 0;

  constructor(now: number = Date.now()) {
    this.lastUpdate = now;
  }
}
