// Runs before every unit test file: the test world is composed as the page's start-up composes the app.
import { composeTestWorld } from './testRoot';

composeTestWorld();
