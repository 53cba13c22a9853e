import { resetSessionState } from '../src/config/session_state';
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
