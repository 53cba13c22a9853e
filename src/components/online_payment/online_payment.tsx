import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageWebView } from '../../platform/web_view';
import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import type { OnlinePaymentParams } from '../../ui/navigator/screens';
import { usePageState } from '../../ui/page_state';
import { QuoteLoading } from '../../ui/quote_loading';
import { colors } from '../../ui/theme';
import { isPaidStatus } from './gateway_address';
import { OnlinePaymentState, type PaymentResult } from './online_payment_state';
import { PaymentResultDialog } from './payment_result_dialog';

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
  const state = usePageState((initial) => new OnlinePaymentState(initial, showPaymentResult), props);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="online-payment">
      <View style={styles.appBar}>
        <Pressable accessibilityLabel="Back" onPress={state.close} style={styles.back}>
          <MaterialIcons name="arrow-back" size={26} color={colors.orvo} />
        </Pressable>
        <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
      </View>
      {state.webController !== undefined && state.isLoading && (
        <QuoteLoading quote={state.quote} style={styles.loading} />
      )}
      <PageWebView
        style={styles.web}
        initialUrl={state.gatewayRequestUrl}
        allowedOrigin={state.startPage}
        onCreated={state.onCreated}
        onLoadStart={state.onLoadStart}
        onLoadStop={state.onLoadStop}
        onProgress={state.onProgress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
    zIndex: 1,
  },
  back: { padding: 12 },
  heading: { height: 60, width: 160 },
  loading: { flex: 0, paddingVertical: 24 },
  web: { flex: 1 },
});
