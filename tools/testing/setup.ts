// Runs before every unit test file: the test world is composed as the page's start-up composes the app,
// and the code under test logs nothing unless a test asks for it.
import { quietConsole } from '../test-console';
import { composeTestWorld } from './testRoot';

quietConsole();
composeTestWorld();
