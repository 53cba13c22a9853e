/*
 * Keeps what the rewards list shows and carries out its taps: loading, changing quantities and
 * sending a redemption. A load reads the rewards, then compares the points with the minimum, then
 * asks for the orders; both checks can only turn `canRedeem` off. Quantity changes go through the
 * step functions of the rules, whose result `apply` either shows as a message or stores. A
 * redemption runs from `redeem` to `placeReedemOrder`, which lowers the points in the customer
 * record held by `AppConfig`. After each request the code looks at `isCurrent` before it changes
 * the page.
 */
import { AppConfig } from '../../config/app_config';
import { loyaltyPoints, lowerLoyaltyPoints } from '../../modal/loyalty_points';
import { orderingUrl } from '../../service/endpoints';
import { sessionHeader } from '../../service/session_header';
import { TrackService } from '../../service/track_service';
import { YourOfferService } from '../../service/your_offer_service';
import { messages } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { readAnswer } from '../../util/answer';
import { log } from '../../util/log';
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
  /**
   * Runs parallel to `redeemResources`: the text at an index is the quantity of the reward at that
   * index, kept as integer text such as "0" or "12".
   */
  quantities: string[] = [];
  isLoading = false;
  canRedeem = true;
  /**
   * True once the chosen rewards use up the points; `stepPlus` then refuses outright. With 30
   * points and rewards of 10, the third step sets it, since 30 <= 30.
   */
  pointsLimitReached = false;
  /** Why the rewards could not be shown. */
  loadFailure: string | undefined = undefined;
  readonly yourOfferService = new YourOfferService();
  readonly trackService = new TrackService();

  override initState(): void {
    void this.loadOfferData();
  }

  /** The system back leaves the page beneath and opens the offers tab over it. */
  override onWillPop(): boolean {
    rewardsNavigation.pushOffersTab();
    return false;
  }

  /**
   * Read from the customer record at each use, with no copy kept here, so a redemption's lower
   * points count in the very next check.
   */
  get points(): number {
    return loyaltyPoints(AppConfig.customer_details);
  }

  private form(extra: Record<string, string> = {}): Record<string, string> {
    return { customerid: AppConfig.userID, ...extra };
  }

  /** Ends the spinner with a message; nothing of the answer is kept. */
  private stop(what: string, reason: unknown, message: string, change?: () => void): void {
    // Logged ahead of the page check, so a failure is recorded even when the page is gone by then.
    log.failure(what, reason);
    if (!this.isCurrent) return;
    // `change` runs in the same update that ends the spinner, so the page is not drawn in between
    // with the spinner gone and the old flags still set.
    this.setState(() => {
      this.isLoading = false;
      change?.();
    });
    this.showInSnackBar(message);
  }

  async loadOfferData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    let text: string;
    try {
      text = await this.yourOfferService.getProductLoadData(
        orderingUrl('redeemResources'),
        sessionHeader('AuthoriZatioN'),
        this.form(),
      );
    } catch (error) {
      return this.stop('Rewards', error, rewardMessages.loadFailed, () => this.failLoad());
    }
    if (!this.isCurrent) return;
    const result = readAnswer(text, readRewards);
    if (result.kind !== 'ok') {
      // A refusal carries the service's own message, which the user sees; the reason of a
      // malformed answer goes to the log and the user gets the fixed text.
      const reason = result.kind === 'malformed' ? result.reason : result.message;
      const message = result.kind === 'refused' ? result.message : rewardMessages.loadFailed;
      return this.stop('Rewards', reason, message, () => this.failLoad());
    }
    const rewards = result.value;
    this.setState(() => {
      this.redeemResources = rewards;
      this.isLoading = false;
      // One "0" per reward keeps both lists the same length, which the sums and steppers rely on
      // because they pair them by index.
      this.quantities = (rewards ?? []).map(() => '0');
      this.pointsLimitReached = false;
    });
    // Without a list there is nothing to redeem, so neither check runs. An empty list still goes
    // through both.
    if (rewards === undefined) return;
    this.checkForMinLoyaltiPoints();
    // Runs whatever the points check answered. It never sets `canRedeem` to true, so it cannot
    // undo a refusal for too few points.
    await this.getTrackingData();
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
  async getTrackingData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    // Changes the flag without an update of its own, so it has to be called inside a `setState`,
    // as `stop` and the last step below do.
    const forbid = () => {
      this.canRedeem = false;
    };
    let text: string;
    try {
      text = await this.trackService.getTrackingData(
        orderingUrl('orders'),
        sessionHeader('AuthoriZatioN'),
        this.form(),
      );
    } catch (error) {
      return this.stop('Order list', error, rewardMessages.ordersUnchecked, forbid);
    }
    if (!this.isCurrent) return;
    const result = readAnswer(text, (answer) => answer.records('order_general', (record) => record.map));
    if (result.kind !== 'ok') {
      const reason = result.kind === 'malformed' ? result.reason : result.message;
      return this.stop('Order list', reason, rewardMessages.ordersUnchecked, forbid);
    }
    // The clock is read after the answer has come, so a request that runs past midnight is judged
    // by the new day.
    const today = hasOrderOfToday(result.value, new Date());
    this.setState(() => {
      this.isLoading = false;
      if (!today) forbid();
    });
  }

  private apply(result: StepperResult): void {
    // A message means the state came back unchanged, so there is nothing to store.
    if (result.message !== undefined) {
      this.showInSnackBar(result.message);
      return;
    }
    this.setState(() => {
      this.quantities = [...result.state.quantities];
      this.pointsLimitReached = result.state.pointsLimitReached;
    });
  }

  /**
   * Builds a new object at each read, so two reads are never identical even when nothing changed.
   */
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
    // Read once and kept, because the test below compares by identity.
    const before = this.stepper;
    const result = typeQuantity(before, this.redeemResources ?? [], index, value, this.points);
    this.apply(result);
    // `typeQuantity` hands back the same state object for a refusal and for a text that is no
    // number; only the refusal adds a message. With "2" stored, "" answers undefined, "2.5"
    // answers "2", and an accepted "07" answers "7", read after `apply` has stored it.
    const noNumberYet = result.state === before && result.message === undefined;
    return noNumberYet ? undefined : (this.quantities[index] ?? '0');
  }

  redeem(index: number): void {
    const reward = this.redeemResources?.[index];
    // While a request runs, `isLoading` stops a second tap from sending the same reward again.
    if (reward === undefined || this.isLoading) return;
    const decision = redeemDecision(this.quantities[index], reward, this.canRedeem, this.points);
    if (decision.kind === 'refuse') this.showInSnackBar(decision.message);
    else if (decision.kind === 'ignore') log.info(`Redeem ignored: ${decision.reason}`);
    // Every redemption lowers the points, so the minimum is asked again before each one.
    else if (this.checkForMinLoyaltiPoints())
      void this.placeReedemOrder(decision.qty, reward.id, reward.points, index);
  }

  /** `index` is the tile that redeems: its quantity is spent once the service accepts. */
  async placeReedemOrder(qty: string, rewardId: string, points: number, index: number): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    let text: string;
    try {
      text = await this.yourOfferService.getProductLoadData(
        orderingUrl('redeemRequest'),
        sessionHeader('AuthoriZatioN'),
        this.form({ qty, rrid: rewardId }),
      );
    } catch (error) {
      return this.stop('Redemption', error, rewardMessages.redeemFailed);
    }
    if (!this.isCurrent) return;
    const result = readAnswer(text, (answer) => answer.text('msg'));
    if (result.kind !== 'ok') {
      const reason = result.kind === 'malformed' ? result.reason : result.message;
      return this.stop(
        'Redemption',
        reason,
        result.kind === 'refused' ? result.message : rewardMessages.redeemFailed,
      );
    }
    const details = AppConfig.customer_details;
    // Done before the update below, which compares the lowered points with what is still chosen.
    if (details !== undefined) lowerLoyaltyPoints(details, Number(qty) * points);
    this.setState(() => {
      this.isLoading = false;
      this.quantities = this.quantities.map((quantity, i) => (i === index ? '0' : quantity));
      // Other tiles keep their quantities, so the limit is worked out anew. With 100 points and
      // rewards of 10 at "3" and "7", redeeming the first leaves 70 points against a sum of 70,
      // and the limit stays reached.
      this.pointsLimitReached = this.points <= redemptionSum(this.quantities, this.redeemResources ?? []);
    });
    void rewardsNavigation.showSuccess(result.value, this.route);
  }

  showInSnackBar(text: string): void {
    // Takes the current message away first, so that repeated refusals replace one another.
    messages.removeCurrent();
    messages.showSnackBar({
      text,
      durationMs: 2000,
      backgroundColor: 'red',
      textStyle: { color: 'white', fontSize: 16, textAlign: 'center', fontFamily: 'WorkSansSemiBold' },
    });
  }
}
