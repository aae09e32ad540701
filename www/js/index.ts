// Page script: loads the program once the page has loaded.
import '../../src/client/Pennovar';

window.addEventListener('load', () => {
  document.body.dataset.deviceReady = 'true';
});
