/** The shared setup of every unit test file: the code under test logs nothing unless a test asks for it. */
import { quietConsole } from '../test-console';

quietConsole();
