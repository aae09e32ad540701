// Page script: opens the databases at once, so that their worker starts the engine and the files
// while the rest of the program loads, then starts the program once both it and the page have loaded.
import '../../src/client/resource/styles/index.css';
import { pageDatabase } from '../../src/client/app/pageDatabase';

pageDatabase();
const program = import('./program');
const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
void Promise.all([program, loaded]).then(([{ startProgram }]) => startProgram());
