// Runs in a worker before each test file: what the file writes to the temporary folder (profiles,
// fixtures, the browser's own files) goes to its worker's folder, which the run removes at its end.
import { workerServers } from './workers';

process.env.TMPDIR = workerServers().tempFolder;
