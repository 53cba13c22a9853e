/*
 * Draws the payment gateway in a web view and puts its verdict to the customer. The page state
 * owns the addresses and the load callbacks; once it has read a result it calls back into
 * showPaymentResult here, and the button pressed decides whether the page closes or loads the
 * gateway again.
 */
import { StyleSheet } from 'react-native';

import { PageWebView } from '../../platform/web_view';
import { showDialog } from '../../ui/dialogs';
import { LogoAppBar } from '../../ui/logo_app_bar';
import type { OnlinePaymentParams } from '../../ui/navigator/screens';
import { usePageState } from '../../ui/page_state';
import { QuoteLoading } from '../../ui/quote_loading';
import { isPaidStatus } from './gateway_address';
import { OnlinePaymentState, type PaymentResult } from './online_payment_state';
import { PaymentResultDialog } from './payment_result_dialog';

/**
 * Resolves to the button pressed. Retry is missing for a paid status, so " Success " leaves Cancel
 * alone, while "Failed" offers both.
 */
function showPaymentResult({ status, message }: PaymentResult) {
  return showDialog<'cancel' | 'retry'>((close) => (
    <PaymentResultDialog
      status={status}
      message={message}
      canRetry={!isPaidStatus(status)}
      onCancel={() => close('cancel')}
      onRetry={() => close('retry')}
    />
  ));
}

/** The payment gateway's pages, for one order or for invoices. */
export function OnlinePayment(props: OnlinePaymentParams) {
  // The dialog goes in as a function, so the state can await a choice without drawing anything.
  const state = usePageState((initial) => new OnlinePaymentState(initial, showPaymentResult), props);
  return (
    <LogoAppBar state={state} onBack={state.close} logoWidth={160} testID="online-payment">
      {state.webController !== undefined && state.isLoading && (
        <QuoteLoading quote={state.quote} style={styles.loading} />
      )}
      <PageWebView
        style={styles.web}
        initialUrl={state.gatewayRequestUrl}
        scriptPage={state.successUrl}
        onCreated={state.onCreated}
        onLoadStart={state.onLoadStart}
        onLoadStop={state.onLoadStop}
        onProgress={state.onProgress}
      />
    </LogoAppBar>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 0, paddingVertical: 24 },
  web: { flex: 1 },
});
