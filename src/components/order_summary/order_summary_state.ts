import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { pageTokenRequest } from '../../service/chat_service';
import { ask, askText } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { bearer } from '../../service/session_header';
import { screens, type OrderSummaryParams } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { doubleText, isJsonObject } from '../../util/json';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';
import { homeNavigation } from '../home/home_navigation';
import { ratingBody, readFeedbackQuestions, summaryLines, type SummaryLine } from './feedback';
import { showRewardSheet } from './reward_sheet';

/** Where the summary leads; each exit replaces the summary by a new home page. */
export const summaryNavigation = {
  home(): void {
    void screens.replace('HomePage', { startTab: 0 }, { name: 'Home page' });
  },
  trackOrder(): void {
    void screens.replace('HomePage', { startTab: 3 }, { name: 'LoginPage' });
  },
  claimReward(): void {
    homeNavigation.pushRewards();
  },
};

/** The order summary's state: the placed order as handed over, the feedback question and the rating. */
export class OrderSummaryState extends PageState<OrderSummaryParams> {
  readonly currentOrderDetails = this.props.currentOrderDetails;
  readonly orderLines: SummaryLine[] = summaryLines(this.props.orderLines);
  readonly productImages = this.props.productImages;
  readonly orderDate = this.props.orderDate;
  readonly orderId = this.props.orderId;
  readonly deliveryDate = this.props.deliveryDate;
  chatToken = '';
  question = '';
  questions: string[] = [];
  feedbackBanner = '';
  rating = 0;
  feedbackSent = false;

  /** Decided when the page is created; the sheet itself opens over the drawn page. */
  private offerReward = false;

  override initState(): void {
    void this.getToken().catch(log.failed('Chat token'));
    this.offerReward = AppConfig.loyaltyPointsFlag === 'Yes';
    void this.getSurveyQuestions().catch(log.failed('Feedback questions'));
    // The cart is left as the placement left it: a line added while the order was unanswered stays.
    void this.getTrackingData().catch(log.failed('Order list'));
  }

  override afterFirstFrame(): void {
    if (this.offerReward) this.showDg();
  }

  showDg(): void {
    if (!this.isCurrent) return;
    void showRewardSheet(() => summaryNavigation.claimReward());
  }

  /** Back never pops the summary: it opens the home page on its first tab in the summary's place. */
  override onWillPop(): boolean {
    summaryNavigation.home();
    return false;
  }

  getToken(): Promise<void> {
    return ask(
      endpoint.chatToken,
      { ...pageTokenRequest(), owner: this },
      { ok: (token) => this.setState(() => (this.chatToken = token)) },
    );
  }

  getSurveyQuestions(): Promise<void> {
    return ask(
      endpoint.feedbackQuestions,
      {
        what: 'Feedback questions',
        read: readFeedbackQuestions,
        query: [
          ['salesOrg', valueText(AppConfig.salesorg)],
          ['source', 'order'],
        ],
        owner: this,
      },
      {
        ok: ({ banner, questions }) =>
          this.setState(() => {
            this.feedbackBanner = banner;
            this.questions.push(...questions);
            this.question = questions[0] ?? '';
          }),
        refused: (message) => log.info(`Feedback questions not shown: ${message}`),
      },
    );
  }

  /** The order list is asked for and checked; nothing of it is shown. */
  getTrackingData(): Promise<void> {
    return ask(
      endpoint.orders,
      {
        what: 'Order list',
        read: (answer) => isJsonObject(answer.raw('order_general')),
        body: new Map([['customerid', AppConfig.userID]]),
      },
      {
        ok: (hasOrders) => {
          if (!hasOrders) log.info('The order list holds no orders');
        },
        problem: () => log.info('The order list holds no orders'),
      },
    );
  }

  setRating(rating: number): void {
    this.setState(() => (this.rating = rating));
  }

  /** "Submit": the rating goes once; the question gives way to the thanks at once. */
  submit(): void {
    if (this.feedbackSent) return;
    // sendFeedback runs up to its first await within this call, so the body is built from the
    // rating as it stands now. A failed post is logged and leaves feedbackSent true.
    void this.sendFeedback().catch(log.failed('Rating'));
    this.setState(() => (this.feedbackSent = true));
  }

  async sendFeedback(): Promise<void> {
    this._updateFirebaseEvents();
    await askText(
      endpoint.chatAnswers,
      {
        what: 'Rating',
        headers: { ...bearer(this.chatToken), 'Content-Type': 'application/json' },
        body: ratingBody(AppConfig.userID, this.rating),
      },
      { ok: (text) => log.info(`Rating answered: ${text.length} characters`) },
    );
  }

  _updateFirebaseEvents(): void {
    void analytics.logEvent('order_rating', { order_rating: doubleText(this.rating) });
  }
}
