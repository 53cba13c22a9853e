import { resetSessionState } from '../src/config/session_state';
import { stubScreens } from './screens';

// Every test starts signed out, with stub pages until it registers the ones it draws.
beforeEach(() => {
  resetSessionState();
  stubScreens();
});
