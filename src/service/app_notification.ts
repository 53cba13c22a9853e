import { AppConfig } from '../config/app_config';
import { askText } from './ask';
import { endpoint } from './endpoints';
import { log } from '../util/log';

/** The cart reminder: asks the ordering service to remind the customer of a cart left behind. */
export const AppNotification = {
  addCartNotification(): Promise<void> {
    return askText(
      endpoint.cartNotification,
      { what: 'Cart reminder', query: [['customerId', AppConfig.userID]] },
      { ok: (answer) => log.info(`Cart reminder answered: ${answer}`) },
    );
  },
};
