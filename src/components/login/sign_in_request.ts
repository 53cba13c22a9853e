import { AppConfig } from '../../config/app_config';
import { ask } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import type { PageState } from '../../ui/page_state';
import { HttpExceptionDialog } from '../../ui/http_exception_dialog';
import { messages } from '../../ui/messages';
import type { JsonValue } from '../../util/json';
import type { Refused, Unreadable } from './login_answer';
import { log } from '../../util/log';

/** A decision the page acts on itself: neither an unusable answer nor a refusal. */
export type Usable<D> = Exclude<D, Unreadable | Refused>;

/** What the sign-in page and a key account's store list share of their state. */
export interface SigningInPage extends Pick<PageState<unknown>, 'mounted' | 'isCurrent' | 'setState'> {
  isLoading: boolean;
  showInSnackBar(text: string): void;
}

/** The answer text the home page reads the session's settings from. */
export function keepLoginAnswer(text: string): void {
  AppConfig.loginData = text;
}

/** Nothing is stored; the loading ends and the server-issue dialog opens. */
function serverIssue(page: SigningInPage, logLine: string): void {
  log.info(logLine);
  page.setState(() => {
    page.isLoading = false;
  });
  if (page.mounted) void HttpExceptionDialog.showAlertDialog();
}

/**
 * Sends a sign-in form and reads the answer with `decide`. An answer that cannot be used stores nothing; a
 * refusal keeps only the answer text (unless `keepAnswer` is 'accepted') and shows the server's words in the
 * red bar; anything else clears the bar left by an earlier attempt and is handed to `proceed` with its text,
 * kept first unless `keepAnswer` is 'accepted' (then `proceed` keeps it once the answer is the session's).
 * A failure on the way, in `proceed` too, is a server issue, logged under `action`.
 * An answer that arrives after the page was left, or its session ended, is not used.
 */
export async function sendSignIn<D extends { kind: string }>(
  page: SigningInPage,
  action: string,
  form: Map<string, string>,
  decide: (answer: JsonValue | undefined) => D | Unreadable | Refused,
  proceed: (decision: D, text: string) => Promise<void>,
  keepAnswer: 'always' | 'accepted' = 'always',
): Promise<void> {
  try {
    await ask(
      endpoint.login,
      {
        what: action,
        read: (answer) => decide(answer.map),
        refusal: () => undefined,
        body: form,
        owner: page,
      },
      {
        ok: async (decision, text) => {
          if (isUnreadable(decision)) {
            serverIssue(page, `${action} answer not usable: ${decision.reason}`);
            return;
          }
          if (keepAnswer === 'always') keepLoginAnswer(text);
          if (isRefused(decision)) {
            page.setState(() => {
              page.isLoading = false;
            });
            page.showInSnackBar(decision.message);
            return;
          }
          // An earlier refusal (or offline notice) no longer holds once the sign-in is accepted.
          messages.removeCurrent();
          await proceed(decision, text);
        },
        malformed: (reason) => serverIssue(page, `${action} answer not usable: ${reason}`),
        failed: (error) => serverIssue(page, `${action} failed: ${String(error)}`),
      },
    );
  } catch (error) {
    serverIssue(page, `${action} failed: ${String(error)}`);
  }
}

function isUnreadable(decision: { kind: string }): decision is Unreadable {
  return decision.kind === 'malformed';
}

function isRefused(decision: { kind: string }): decision is Refused {
  return decision.kind === 'refused';
}
