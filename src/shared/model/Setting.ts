/** The device record: the device session id (memory only). */
export class Setting {
  deviceId: string | null = null;
}
