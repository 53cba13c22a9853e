import { AppConfig } from '../../config/app_config';
import { loyaltyPoints } from '../../models/loyalty_points';
import { ask } from '../../service/ask';
import { keepRedeemedPoints } from '../../service/customer_details_update';
import { endpoint } from '../../service/endpoints';
import { messages } from '../../ui/messages';
import { rootNavigator } from '../../ui/navigator';
import type { Booking } from '../../session/bookings';
import { PageState } from '../../ui/page_state';
import { log } from '../../util/log';
import { redemptionHold } from './redemption_hold';
import { rewardsNavigation } from './rewards_navigation';
import {
  hasEnoughPoints,
  hasOrderOfToday,
  minimumPoints,
  readRewards,
  redeemDecision,
  redemptionSum,
  rewardMessages,
  stepMinus,
  stepPlus,
  typeQuantity,
  type RewardRecord,
  type StepperResult,
} from './reward_rules';

/** The rewards list with its steppers, the two checks that allow redeeming, and the redemption. */
export class ReedemOfferPageState extends PageState<Record<string, never>> {
  /** None when the answer held no "redeem_resources". */
  redeemResources: RewardRecord[] | undefined = [];
  quantities: string[] = [];
  isLoading = false;
  canRedeem = true;
  pointsLimitReached = false;
  /** Why the rewards could not be shown. */
  loadFailure: string | undefined = undefined;

  override initState(): void {
    void this.loadOfferData();
  }

  /** The system back leaves the page beneath and opens the offers tab over it. */
  override onWillPop(): boolean {
    rewardsNavigation.pushOffersTab();
    return false;
  }

  get points(): number {
    return loyaltyPoints(AppConfig.customer_details);
  }

  private form(extra: Record<string, string> = {}): Record<string, string> {
    return { customerid: AppConfig.userID, ...extra };
  }

  /** Ends the spinner with a message; nothing of the answer is kept. */
  private stop(message: string, change?: () => void): void {
    this.setState(() => {
      this.isLoading = false;
      change?.();
    });
    this.showInSnackBar(message);
  }

  loadOfferData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    return ask(
      endpoint.redeemResources,
      {
        what: 'Rewards',
        read: readRewards,
        body: this.form(),
        owner: this,
        failedText: rewardMessages.loadFailed,
      },
      {
        ok: async (rewards) => {
          this.setState(() => {
            this.redeemResources = rewards;
            this.isLoading = false;
            this.quantities = (rewards ?? []).map(() => '0');
            this.pointsLimitReached = false;
          });
          if (rewards === undefined) return;
          this.checkForMinLoyaltiPoints();
          await this.getTrackingData();
        },
        problem: (message) => this.stop(message, () => this.failLoad()),
      },
    );
  }

  private failLoad(): void {
    this.loadFailure = rewardMessages.loadFailed;
    this.redeemResources = [];
  }

  /** Whether the points still reach the minimum; once they do not, redeeming stops with its message. */
  checkForMinLoyaltiPoints(): boolean {
    if (hasEnoughPoints(this.points, minimumPoints(AppConfig.minRedeemRewards))) return true;
    this.setState(() => {
      this.canRedeem = false;
    });
    this.showInSnackBar(rewardMessages.notEnoughPoints);
    return false;
  }

  /** Redeeming needs an order placed today; an order list that cannot be read allows none either. */
  getTrackingData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const forbid = () => {
      this.canRedeem = false;
    };
    return ask(
      endpoint.orders,
      {
        what: 'Order list',
        read: (answer) => answer.recordsOrEmptyList('order_general', (record) => record.map),
        body: this.form(),
        owner: this,
      },
      {
        ok: (orders) => {
          const today = hasOrderOfToday(orders, new Date());
          this.setState(() => {
            this.isLoading = false;
            if (!today) forbid();
          });
        },
        problem: () => this.stop(rewardMessages.ordersUnchecked, forbid),
      },
    );
  }

  private apply(result: StepperResult): void {
    if (result.message !== undefined) {
      this.showInSnackBar(result.message);
      return;
    }
    this.setState(() => {
      this.quantities = [...result.state.quantities];
      this.pointsLimitReached = result.state.pointsLimitReached;
    });
  }

  private get stepper() {
    return { quantities: this.quantities, pointsLimitReached: this.pointsLimitReached };
  }

  minus(index: number): void {
    this.apply(stepMinus(this.stepper, this.redeemResources ?? [], index, this.points));
  }

  plus(index: number): void {
    this.apply(stepPlus(this.stepper, this.redeemResources ?? [], index, this.points));
  }

  /**
   * Applies a typed value as it is typed. Answers the stored quantity when the field must show it again
   * (the value was taken or refused), undefined when the text is no number yet and may stay as typed.
   */
  typed(index: number, value: string): string | undefined {
    const before = this.stepper;
    const result = typeQuantity(before, this.redeemResources ?? [], index, value, this.points);
    this.apply(result);
    const noNumberYet = result.state === before && result.message === undefined;
    return noNumberYet ? undefined : (this.quantities[index] ?? '0');
  }

  redeem(index: number): void {
    const reward = this.redeemResources?.[index];
    if (reward === undefined || this.isLoading) return;
    const decision = redeemDecision(this.quantities[index], reward, this.canRedeem, this.points);
    if (decision.kind === 'refuse') this.showInSnackBar(decision.message);
    else if (decision.kind === 'ignore') log.info(`Redeem ignored: ${decision.reason}`);
    else if (redemptionHold.underWay) this.showUnderWay();
    else if (redemptionHold.held) this.showUnconfirmed();
    // Every redemption lowers the points, so the minimum is asked again before each one.
    else if (this.checkForMinLoyaltiPoints())
      void this.placeReedemOrder(decision.qty, reward.id, reward.points, index);
  }

  /**
   * `index` is the tile that redeems: its quantity is spent once the service accepts. The redemption is
   * the session's: every outcome ends it, wherever the customer is by then, but a time-out holds the next.
   */
  async placeReedemOrder(qty: string, rewardId: string, points: number, index: number): Promise<void> {
    const booking = redemptionHold.begin();
    if (booking === undefined) {
      this.showUnderWay();
      return;
    }
    try {
      await this.sendRedemption(qty, rewardId, points, index, booking);
    } finally {
      redemptionHold.end(booking);
    }
  }

  private sendRedemption(
    qty: string,
    rewardId: string,
    points: number,
    index: number,
    booking: Booking,
  ): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const spentFrom = AppConfig.customer_details;
    const spent = Number(qty) * points;
    return ask(
      endpoint.redeemRequest,
      {
        what: 'Redemption',
        read: (answer) => answer.text('msg'),
        body: this.form({ qty, rrid: rewardId }),
        owner: this,
        failedText: rewardMessages.redeemFailed,
      },
      {
        // The booking is the session's: the points go down also when the page was left before the answer.
        keep: () => keepRedeemedPoints(spentFrom, spent),
        keepFailure: (_error, failure) => {
          if (failure.kind === 'time-out') redemptionHold.hold(booking, spentFrom);
        },
        ok: (msg) => {
          this.setState(() => {
            this.isLoading = false;
            this.quantities = this.quantities.map((quantity, i) => (i === index ? '0' : quantity));
            this.pointsLimitReached =
              this.points <= redemptionSum(this.quantities, this.redeemResources ?? []);
          });
          // A page the system back left lies beneath the page shown now: the success opens over no one's page.
          if (rootNavigator.top === this.route) void rewardsNavigation.showSuccess(msg, this.route);
          else messages.showMessageBar(msg);
        },
        failed: (_error, failure) =>
          failure.kind === 'time-out' ? this.unconfirmed() : this.stop(rewardMessages.redeemFailed),
        problem: (message) => this.stop(message),
      },
    );
  }

  /** It may have been booked: nothing is sent again by itself, and the rewards are read afresh. */
  private unconfirmed(): void {
    this.setState(() => {
      this.isLoading = false;
    });
    this.showUnconfirmed();
    void this.loadOfferData();
  }

  private showUnderWay(): void {
    messages.removeCurrent();
    messages.showMessageBar(rewardMessages.redeemUnderWay);
  }

  private showUnconfirmed(): void {
    messages.removeCurrent();
    messages.showMessageBar(rewardMessages.redeemUnconfirmed);
  }

  showInSnackBar(text: string): void {
    messages.removeCurrent();
    messages.showSnackBar({
      text,
      durationMs: 2000,
      backgroundColor: 'red',
      textStyle: { color: 'white', fontSize: 16, textAlign: 'center', fontFamily: 'WorkSansSemiBold' },
    });
  }
}
