// Popular Products: the special products as tiles; a tile hands its brand to the ordering tab.
import { AppConfig } from '../../config/app_config';
import { readSpecialProducts, type SpecialProduct } from '../../models/special_products_answer';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { sessionHeader } from '../../service/session_header';
import { handOverBrandOf } from '../../session/hand_over';
import { chatNavigation } from './chat_navigation';
import type { ChatWithUsPageState, StepTurn } from './chat_page_state';
import { clearAccountAnswers, failure, unreadable } from './dialogue_kit';

export function startProducts(state: ChatWithUsPageState): void {
  // The products asked for first are still to come: a spinner of its own would wait for nothing.
  if (state.isRunning('products')) return;
  clearAccountAnswers(state);
  state.setStep({ kind: 'products', products: undefined });
  state.once('products', (turn) => productData(state, turn));
}

async function productData(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  await ask(
    endpoint.specialProducts,
    {
      what: 'Chat products',
      body: { customerid: AppConfig.userID },
      // Unlike the offers tab, the chat sends this request with the session header.
      headers: sessionHeader('AuthoriZatioN'),
      read: readSpecialProducts,
      refusal: () => undefined,
      owner: state,
    },
    {
      ok: (answer) => {
        // A picture without its record has no brand to hand over, so it makes no tile.
        const products = answer.products.filter((product) => product.details !== undefined);
        turn.moveOn({ kind: 'products', products });
      },
      malformed: unreadable,
      failed: failure,
    },
  );
}

/**
 * A product tile hands its brand to the ordering tab, which opens on top of the chat; a product without
 * a brand code leads nowhere, as on the offers tab.
 */
export function popularTileTap(product: SpecialProduct): void {
  if (handOverBrandOf(product)) chatNavigation.pushBuyHome();
}
