import { AppConfig } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import type { WebViewController } from '../../platform/web_view';
import { orderingHostRootUrl } from '../../service/endpoints';
import { rootNavigator } from '../../ui/navigator';
import { screens, type OnlinePaymentParams } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { genQuote } from '../../config/captions';
import { paymentMade } from '../../util/payment_made';
import { gatewayRequestUrl, isPaidStatus } from './gateway_address';

/** What the page shows over itself when the result page has been read. */
export interface PaymentResult {
  status: string;
  message: string;
}

const messageCell = "document.getElementsByTagName('td')[13].textContent";
const statusCell = "document.getElementsByTagName('td')[21].textContent";

/**
 * The payment gateway page: the gateway's pages in a web view, watched for the result page (whose
 * verdict is read from two table cells) and the cancel page (which leads to the payments page).
 */
export class OnlinePaymentState extends PageState<OnlinePaymentParams> {
  webController: WebViewController | undefined = undefined;
  readonly startPage = orderingHostRootUrl('paymentGateway');
  readonly successUrl = orderingHostRootUrl('paymentResult');
  readonly cancelUrl = orderingHostRootUrl('paymentCancel');
  /** The latest load start's address, then each load stop's. */
  currentUrl = this.startPage;
  readonly gatewayRequestUrl: string;
  /** Until the first page has loaded; a later load shows no loading block. */
  isLoading = true;
  readonly quote = genQuote();

  constructor(
    props: OnlinePaymentParams,
    private readonly showResult: (result: PaymentResult) => Promise<'cancel' | 'retry' | undefined>,
  ) {
    super(props);
    this.gatewayRequestUrl = gatewayRequestUrl(this.startPage, {
      sapordernumber: props.sapordernumber,
      customerId: AppConfig.userID,
      invoices: props.invoices,
      amount: props.amount,
      baseamount: props.baseamount,
    });
  }

  override initState(): void {
    void analytics.logEvent('online_payment_page', { online_payment_page: 'open' });
  }

  /** Kept without a redraw: the loading block waits for the first load start. */
  readonly onCreated = (controller: WebViewController): void => {
    this.webController = controller;
  };

  readonly onLoadStart = (url: string): void => {
    this.setState(() => {
      this.currentUrl = url;
    });
  };

  readonly onProgress = (): void => {
    this.setState();
  };

  readonly onLoadStop = (url: string): void => {
    if (this.currentUrl === this.successUrl) void this.evalSuccessMessage();
    else if (this.currentUrl === this.cancelUrl) this.openPayments();
    this.setState(() => {
      this.currentUrl = url;
      this.isLoading = false;
    });
  };

  /** Reads the verdict from the result page; a page without both cells shows nothing. */
  async evalSuccessMessage(): Promise<void> {
    const controller = this.webController;
    if (controller === undefined) return;
    const message = await controller.evaluateJavascript(messageCell);
    const status = await controller.evaluateJavascript(statusCell);
    if (!this.isCurrent || message === undefined || status === undefined) return;
    const choice = await this.showResult({ status, message });
    if (isPaidStatus(status) && this.session.isCurrent()) paymentMade.announce();
    if (!this.isCurrent) return;
    if (choice === 'cancel') this.close();
    else if (choice === 'retry') this.webController?.loadUrl(this.gatewayRequestUrl);
  }

  private openPayments(): void {
    if (this.route === undefined || rootNavigator.top !== this.route) return;
    void screens.replace('Cards', { startIndex: 0 }, { name: 'Cards' });
  }

  /** The back arrow, and "Cancel" of the result. */
  readonly close = (): void => {
    if (this.route !== undefined) rootNavigator.removeRoute(this.route);
  };
}
