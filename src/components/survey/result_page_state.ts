import { AppConfig } from '../../config/app_config';
import { ask, askJson } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { screens } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import type { AnswerReader } from '../../util/answer';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { DealCountdown, resultCountdown, stopResultCountdown } from './deal_countdown';
import { remainingMillis, windowEnd } from '../../session/survey_deal';
import { clearDealWindow, dealForScore, saveZovaData, type DealWindow } from './deal_window';
import { productLists, readSurveyResult, type SurveyResult } from './survey_result';
import { GOOD_SCORE, type SurveyRecord } from './survey_scores';
import { handOver } from '../../session/hand_over';

export interface Page2Props {
  taskid: string;
}

/** The scorer's time to look at the photos before the result is asked for. */
export const RESULT_WAIT_MS = 8000;

export interface Catalogue {
  productDetails: Map<string, JsonObject>;
  productImages: Map<string, string>;
}

function readCatalogue(answer: AnswerReader): Catalogue {
  const details = answer.records('product_details', (record) => record.map);
  const images = new Map<string, string>();
  const pictures = answer.optionalObject('product_images');
  for (const [id, address] of pictures?.map ?? []) if (typeof address === 'string') images.set(id, address);
  return { productDetails: details, productImages: images };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The result page of one uploaded survey: it ends any earlier deal window, gives the scorer its time,
 * asks for the result once, stores the new window and counts it down when the score is good enough.
 */
export class Page2State extends PageState<Page2Props> {
  isLoading = true;
  /** The result could not be loaded: the page says so and offers "Try Again". */
  loadFailed = false;
  resultData: SurveyRecord | undefined;
  products = new Map<string, string>();
  availableCodes: string[] = [];
  missingCodes: string[] = [];
  showAvailable = true;
  productDetails = new Map<string, JsonObject>();
  productImages = new Map<string, string>();
  totalScore = 0;
  deal: DealWindow | undefined;
  readonly countdown = new DealCountdown({ hours: 1, minutes: 0, seconds: 0 }, () =>
    this.setSlices(() => {}),
  );

  override initState(): void {
    void this.getResultForTaskId();
  }

  get taskid(): string {
    return this.props.taskid;
  }

  /** Whether the answer (status 0) said that no result exists yet. */
  get noResult(): boolean {
    return !this.isLoading && !this.loadFailed && this.resultData === undefined;
  }

  async getResultForTaskId(): Promise<void> {
    stopResultCountdown();
    const what = `Loading the survey result of task ${this.taskid}`;
    try {
      await clearDealWindow();
      await wait(RESULT_WAIT_MS);
      if (!this.isCurrent) return;
      await askJson(
        endpoint.surveyResult,
        { what, query: [['taskid', this.taskid]], readJson: readSurveyResult, owner: this },
        { ok: (result) => this.showResult(result), problem: () => this.resultFailed() },
      );
    } catch (error) {
      log.failure(what, error);
      this.resultFailed();
    }
  }

  private resultFailed(): void {
    if (!this.isCurrent) return;
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = true;
    });
  }

  private async showResult(result: SurveyResult): Promise<void> {
    if (result.kind === 'pending') {
      this.setState(() => (this.isLoading = false));
      return;
    }
    this.setState(() => {
      this.resultData = result.record;
      this.products = result.products;
      Object.assign(this, productLists(result.products));
    });
    if (!(await this.productData())) return;
    this.setState(() => (this.deal = result.deal));
    await saveZovaData(result.deal);
    if (!this.isCurrent) return;
    this.totalScore = Number(result.deal.obtainedValue);
    if (this.totalScore >= GOOD_SCORE) this.startTimer(result.deal);
    this.setState(() => (this.isLoading = false));
  }

  /**
   * The catalogue's names and pictures; a catalogue refused or unread leaves both empty, a request that
   * got no answer fails the result. Whether the result goes on (the page is still there to show it).
   */
  async productData(): Promise<boolean> {
    let goesOn = false;
    await ask(
      endpoint.catalogue,
      {
        what: 'The catalogue',
        body: { customerid: AppConfig.userID },
        read: readCatalogue,
        refusal: () => undefined,
        owner: this,
      },
      {
        ok: (catalogue) => {
          this.productDetails = catalogue.productDetails;
          this.productImages = catalogue.productImages;
          goesOn = true;
        },
        malformed: () => (goesOn = true),
        failed: (_error, failure) => {
          if (failure.kind === 'refused') goesOn = true;
          else this.resultFailed();
        },
      },
    );
    return goesOn;
  }

  /** The countdown outlives the page, so that it still clears the window it started for. */
  startTimer(deal: DealWindow): void {
    resultCountdown.current = this.countdown;
    this.countdown.start(deal.start.date, deal.validHours);
  }

  toggleAvailability(showAvailable: boolean): void {
    this.setState(() => (this.showAvailable = showAvailable));
  }

  /**
   * The ordering tab in cart mode, with the survey's deal and its window's end while the window is open
   * at the tap; a window not yet begun or already over hands over no deal.
   */
  shopNow(now = new Date()): void {
    const deal = this.deal;
    if (deal === undefined) return;
    const remaining = remainingMillis(deal.start.date, deal.validHours, now);
    const open = remaining > 0 && remaining <= deal.validHours * 3_600_000;
    const endsAt = windowEnd(deal.start.date, deal.validHours);
    if (open) handOver.give({ surveyDeal: { dealNumber: dealForScore(this.totalScore, deal), endsAt } });
    void screens.replace('HomePage', { startTab: 1, activateBuyHome: true }, { name: 'BuyHome' });
  }

  tryAgain(): void {
    void screens.replace('Page2', { taskid: this.taskid });
  }

  retake(): void {
    void screens.replace('Page1', {});
  }

  /** In the result view back starts a new survey; elsewhere it closes the page. */
  override onWillPop(): boolean {
    if (this.resultData === undefined || this.isLoading) return true;
    this.retake();
    return false;
  }
}
