import { AppConfig } from '../../config/app_config';
import { orderingUrl } from '../../service/endpoints';
import type { LoginService } from '../../service/login_service';
import { sessionHeader } from '../../service/session_header';
import type { PageState } from '../../ui/page_state';
import { HttpExceptionDialog } from '../../util/http_exception_dialog';
import type { JsonValue } from '../../util/json';
import { decodeAnswer, type Refused, type Unreadable } from './login_answer';
import { log } from '../../util/log';

/** A decision the page acts on itself: neither an unusable answer nor a refusal. */
export type Usable<D> = Exclude<D, Unreadable | Refused>;

/** What the sign-in page and a key account's store list share of their state. */
export interface SigningInPage extends Pick<PageState<unknown>, 'mounted' | 'isCurrent' | 'setState'> {
  isLoading: boolean;
  readonly loginService: LoginService;
  showInSnackBar(text: string): void;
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
 * refusal keeps only the answer text and shows the server's words in the red bar; anything else is kept
 * and handed to `proceed`. A failure on the way, in `proceed` too, is a server issue, logged under `action`.
 * An answer that arrives after the page was left, or its session ended, is not used.
 */
export async function sendSignIn<D extends { kind: string }>(
  page: SigningInPage,
  action: string,
  form: Map<string, string>,
  decide: (answer: JsonValue | undefined) => D | Unreadable | Refused,
  proceed: (decision: D) => Promise<void>,
): Promise<void> {
  try {
    const text = await page.loginService.getUserLogin(orderingUrl('login'), sessionHeader('none'), form);
    if (!page.isCurrent) {
      log.info(`${action} answer arrived after its page was left; not used`);
      return;
    }
    const decision = decide(decodeAnswer(text));
    if (isUnreadable(decision)) {
      serverIssue(page, `${action} answer not usable: ${decision.reason}`);
      return;
    }
    AppConfig.loginData = text;
    if (isRefused(decision)) {
      page.setState(() => {
        page.isLoading = false;
      });
      if (page.mounted) page.showInSnackBar(decision.message);
      return;
    }
    await proceed(decision);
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
