import type { RecordsLoad } from '../service/customer_records';
import { PageState } from './page_state';

/**
 * A page that shows a list loaded from the service, with a loading view and, after a failed load, the
 * reason and a way to load again.
 */
export abstract class RecordsPageState<P> extends PageState<P> {
  isLoading = false;
  /** Why the last load gave no list; the page then offers to load again. */
  loadFailure: string | undefined = undefined;
  private loadCount = 0;

  /**
   * Runs one load and answers whether its records were taken. Only the latest load is applied, and
   * only while the page is current; `take` runs in the same redraw that ends the loading view.
   */
  protected async loadRecords<T>(
    request: () => Promise<RecordsLoad<T>>,
    take: (value: T) => void,
  ): Promise<boolean> {
    const load = ++this.loadCount;
    this.setState(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
    });
    const result = await request();
    if (!this.isCurrent || load !== this.loadCount) return false;
    this.setState(() => {
      if (result.kind === 'ok') take(result.value);
      else this.loadFailure = result.message;
      this.isLoading = false;
    });
    return result.kind === 'ok';
  }
}
