import { AppConfig } from '../config/app_config';
import { ask, latest, type AskRequest } from '../service/ask';
import type { Endpoint } from '../service/endpoints';
import { PageState } from './page_state';

/** A request for the signed-in customer's records; `failedText` shows when it brings none. */
export interface RecordsRequest<T> extends Omit<AskRequest<T>, 'body' | 'query'> {
  failedText: string;
}

/**
 * A page that shows a list loaded from the service, with a loading view and, after a failed load, the
 * reason and a way to load again.
 */
export abstract class RecordsPageState<P> extends PageState<P> {
  isLoading = false;
  /** Why the last load gave no list; the page then offers to load again. */
  loadFailure: string | undefined = undefined;
  private readonly loads = latest(this);

  /**
   * Runs one load of the customer's records ("customerid" in the form) and answers whether they were
   * taken. Only the latest load is applied, and only while the page is current; `take` runs in the same
   * redraw that ends the loading view. A failure shows the service's refusal, else `failedText`.
   */
  protected async loadRecords<T>(
    endpoint: Endpoint,
    request: RecordsRequest<T>,
    take: (value: T) => void,
  ): Promise<boolean> {
    const owner = this.loads.next();
    this.setState(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
    });
    let taken = false;
    await ask(
      endpoint,
      {
        ...request,
        body: { customerid: AppConfig.userID },
        owner,
      },
      {
        ok: (value) => {
          this.setState(() => {
            take(value);
            this.isLoading = false;
          });
          taken = true;
        },
        problem: (message) =>
          this.setState(() => {
            this.loadFailure = message;
            this.isLoading = false;
          }),
      },
    );
    return taken;
  }
}
