import type { ReactNode } from 'react';

import { BuyPageSate } from './components/buy/buy_page_state';
import { AppConfig } from './config/app_config';
import { subscribeLifecycle, type LifecycleState } from './platform/app_lifecycle';
import { ask } from './service/ask';
import { endpoint } from './service/endpoints';
import { PageState, usePageState } from './ui/page_state';
import { AppNotification } from './service/app_notification';
import { valueText } from './util/value_text';
import { log } from './util/log';

interface LifeCycleManagerProps {
  child: ReactNode;
}

/** A customer's session has begun: a store user, or a key account's chosen store, is signed in. */
function customerSignedIn(): boolean {
  return AppConfig.userID !== '';
}

/**
 * The app's lifecycle observer: a pause sends the favourites, a move to inactive with a cart the cart
 * reminder (the cart saves itself on every change). The requests name the customer, so they go out only
 * while one is signed in.
 */
export class LifeCycleManagerState extends PageState<LifeCycleManagerProps> {
  private unsubscribe: (() => void) | undefined;

  override initState(): void {
    this.unsubscribe = subscribeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!customerSignedIn()) return;
    if (state === 'paused') void this.sendFavourites();
    if (state === 'inactive' && BuyPageSate.cartProductDetails.size > 0) {
      void AppNotification.addCartNotification();
    }
  }

  /** Sends the favourite product ids ("1001,1002," with the trailing comma); failures are only printed. */
  sendFavourites(): Promise<void> {
    const ids = [...AppConfig.favoriteList.keys()].map((id) => `${id},`).join('');
    return ask(
      endpoint.addFavourites,
      {
        what: 'Favourites request',
        read: (answer) => valueText(answer.map),
        refusal: () => undefined,
        query: [
          ['customerid', AppConfig.userID],
          ['productids', ids],
        ],
      },
      { ok: (sent) => log.info(`Favourites sent: ${sent}`) },
    );
  }
}

/** Wraps the whole application and reacts to changes of the app's lifecycle state. */
export function LifeCycleManager(props: LifeCycleManagerProps) {
  usePageState((initial) => new LifeCycleManagerState(initial), props);
  return <>{props.child}</>;
}
