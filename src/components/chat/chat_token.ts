// The page's own calls of the support-chat service carry the page's token. The service may refuse a
// token that was good when the page opened; a refused call was not carried out, so it goes once more
// with a new token, and a second refusal is answered as any refusal.
import { ask, type AnswerHandlers, type AskRequest, type Failure } from '../../service/ask';
import type { Endpoint } from '../../service/endpoints';
import type { ChatWithUsPageState } from './chat_page_state';

/** A call refused for its token: status 401. */
function tokenRefused(why: Failure): boolean {
  return why.kind === 'refused' && why.statusCode === 401;
}

type Handlers<T> = AnswerHandlers<T> & { failed: (error: unknown, why: Failure) => unknown };

/**
 * Asks `target` with the page's token. On a refused token the page drops it, gets a new one and sends
 * the call once more with the handlers as given; what the session keeps of the first, refused, call is
 * nothing. `refusedIn` tells a refusal in an answer read whatever its status.
 */
export async function askWithPageToken<T>(
  state: ChatWithUsPageState,
  target: Endpoint,
  request: (token: string) => AskRequest<T>,
  handlers: Handlers<T>,
  refusedIn: (value: T) => boolean = () => false,
): Promise<void> {
  const token = await state.token();
  const again = async (): Promise<void> => {
    const renewed = await state.renewToken(token);
    await ask(target, { ...request(renewed), owner: state }, handlers);
  };
  await ask(
    target,
    { ...request(token), owner: state },
    {
      ...handlers,
      keep: (value) => (refusedIn(value) ? undefined : handlers.keep?.(value)),
      keepFailure: (error, why) => (tokenRefused(why) ? undefined : handlers.keepFailure?.(error, why)),
      ok: (value, text) => (refusedIn(value) ? again() : handlers.ok(value, text)),
      failed: (error, why) => (tokenRefused(why) ? again() : handlers.failed(error, why)),
    },
  );
}
