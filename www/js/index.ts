// Page script: opens the databases at once, so that their worker starts the engine and the files
// while the rest of the program loads, then starts the program once both it and the page have loaded.
import '../../src/client/resource/styles/index.css';
import { pageDatabase } from '../../src/client/app/pageDatabase';

/** The longest the program waits for the database worker to start. */
const WORKER_START_WAIT_MS = 150;

const { plugin } = pageDatabase();
// Loading the program holds the page's thread for tens of milliseconds (more while its code cache is
// made), and the worker needs that thread for a moment to start: the program loads once it has.
const workerStarted = Promise.race([plugin?.started?.() ?? Promise.resolve(), new Promise((resolve) => setTimeout(resolve, WORKER_START_WAIT_MS))]);
const program = workerStarted.then(() => import('./program'));
const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
void Promise.all([program, loaded]).then(([{ startProgram }]) => startProgram());
