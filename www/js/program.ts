// The program's start, loaded by the page script: waits for the device, asks for the permission to
// show local notifications, forwards taps on them to the program, and starts the program.
import { Pennovar } from '../../src/client/Pennovar';
import { localNotifications } from '../../src/platform/notifications/LocalNotifications';
import { TWFileTransfer } from './TWFileTransfer';

function onDeviceReady(): void {
  document.body.dataset.deviceReady = 'true';
  const center = localNotifications;
  center.hasPermission((granted) => {
    console.log(`Local notifications allowed: ${granted}`);
    if (!granted) center.requestPermission((answer) => console.log(`Local notification permission: ${answer}`));
  });
  // A tapped notification goes to the program unchanged; before the program exported its callback, nothing.
  center.onTap((notification) => {
    const callback = (window as unknown as { onLocalNotification?: (n: unknown) => void }).onLocalNotification;
    if (typeof callback === 'function') callback(notification);
  });
}

/** Runs once the page has loaded. */
export function startProgram(): void {
  // The upload script's object, which the discussions' bridge calls by name.
  (window as unknown as { TWFileTransfer: typeof TWFileTransfer }).TWFileTransfer = TWFileTransfer;
  document.addEventListener('deviceready', onDeviceReady, false);
  Pennovar.onModuleLoad();
  // The device bridge signals readiness once the program is loaded and listening.
  void Pennovar.deviceBridge.start();
}
