import type { ReactNode } from 'react';

import { HTTPService } from './service/http_call_service';
import { PageState, usePageState } from './ui/page_state';

interface LifeCycleManagerProps {
  child: ReactNode;
}

class LifeCycleManagerState extends PageState<LifeCycleManagerProps> {
  readonly httpService = new HTTPService();
}

/** Wraps the whole application and reacts to changes of the app's lifecycle state. */
export function LifeCycleManager(props: LifeCycleManagerProps) {
  usePageState((initial) => new LifeCycleManagerState(initial), props);
  return <>{props.child}</>;
}
