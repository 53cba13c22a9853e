import { resetSessionState } from '../src/config/session_state';
import { messages } from '../src/ui/messages';
import { loadEveryPiece } from '../src/ui/on_demand';
import { stubScreens } from './screens';

// Every test starts signed out, with stub pages until it registers the ones it draws.
beforeEach(() => {
  resetSessionState();
  stubScreens();
});

// Pages and dialogs fetched on demand are loaded before the tests, so each draws in the pass that
// opens it and a test never waits for a page's code.
beforeAll(loadEveryPiece);

// A bar still showing when a file's tests end would keep its dismiss timer, and the worker, alive.
afterAll(() => messages.removeCurrent());
