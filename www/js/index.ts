// Page script: once the page has loaded, waits for the device and starts the program.
import { Pennovar } from '../../src/client/Pennovar';

function onDeviceReady(): void {
  document.body.dataset.deviceReady = 'true';
}

function onBodyLoad(): void {
  document.addEventListener('deviceready', onDeviceReady, false);
}

window.addEventListener('load', () => {
  onBodyLoad();
  Pennovar.onModuleLoad();
  // The device bridge signals readiness once the program is loaded and listening.
  void Pennovar.deviceBridge.start();
});
