// Page script: starts the database worker at once, so that it starts the engine and the storage while
// the rest loads; opens the databases as soon as the helper's code has loaded; then starts the program
// once both it and the page have loaded.
import '../../src/client/resource/styles/index.css';
import { pagePlugin } from '../../src/client/app/pagePlugin';

/** The longest the program waits for the database worker to start. */
const WORKER_START_WAIT_MS = 150;

const plugin = pagePlugin();
// Loading the program holds the page's thread for tens of milliseconds (more while its code cache is
// made), and the worker needs that thread for a moment to start: the program loads once it has.
const workerStarted = Promise.race([plugin?.started?.() ?? Promise.resolve(), new Promise((resolve) => setTimeout(resolve, WORKER_START_WAIT_MS))]);
// The helper and its tables are a chunk of their own: the worker starts before their code runs.
const opened = import('../../src/client/app/pageDatabase').then(({ pageDatabase }) => pageDatabase());
const program = Promise.all([workerStarted, opened]).then(() => import('./program'));
const loaded = new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
void Promise.all([program, loaded]).then(([{ startProgram }]) => startProgram());
