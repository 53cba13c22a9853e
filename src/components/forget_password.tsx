import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { lockPortrait } from '../platform/orientation';
import { ask } from '../service/ask';
import { endpoint } from '../service/endpoints';
import { LoadingOverlay } from '../ui/loading_overlay';
import { messages } from '../ui/messages';
import { showDialog } from '../ui/dialogs';
import { rootNavigator } from '../ui/navigator';
import { PageState, usePageState } from '../ui/page_state';
import { colors } from '../ui/theme';
import { valueText } from '../util/value_text';
import { ConnectivityWatch, offlineMessage, type ProbeResult } from './login/connectivity_probe';
import { FieldRow } from './login/field_row';
import { isCompactWidth } from './login/layout';
import { PasswordFrame, passwordStyles } from './login/password_frame';
import { keepLoginAnswer } from './login/sign_in_request';

export const requestFailedMessage = 'Something went wrong, please try again later.';

export class ForgetPasswordPageState extends PageState<Record<string, never>> {
  isLoading = false;
  isCompact = true;
  email = '';
  private readonly connection = new ConnectivityWatch(this, {
    keepsOnline: true,
    whenOffline: () => this.showInSnackBar(),
  });

  get isOnline(): boolean {
    return this.connection.isOnline;
  }

  /**
   * Neither step is waited for: the page can be drawn before the orientation lock or the first
   * probe has finished.
   */
  override initState(): void {
    void lockPortrait();
    this.checkConnectivity();
  }

  /** Worked out at each drawing. */
  layOut(screenWidth: number): void {
    // Assigned without `setState` because this runs in the middle of a drawing; asking for another
    // one from here would make each drawing cause the next.
    this.isCompact = isCompactWidth(screenWidth);
  }

  /**
   * Counterpart of the `start` in `checkConnectivity`; without it the watch could go on calling
   * back into a page that is gone.
   */
  override dispose(): void {
    this.connection.stop();
  }

  checkConnectivity(): void {
    this.connection.start(() => this.checkInternetWorking());
  }

  checkInternetWorking(): Promise<ProbeResult> {
    return this.connection.probe();
  }

  setEmail(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  /** Asks the service to deal with a forgotten password and shows what it answers. */
  async userLogin(): Promise<void> {
    if (!this.isOnline) return;
    this.setState(() => {
      this.isLoading = true;
    });
    await ask(
      endpoint.forgetPassword,
      {
        what: 'Forgot-password request',
        read: (answer) => valueText(answer.raw('msg')),
        refusal: () => undefined,
        body: { username: this.email },
        owner: this,
      },
      {
        ok: (msg, text) => {
          keepLoginAnswer(text);
          this.setState(() => {
            this.isLoading = false;
          });
          void this.showAnswer(msg);
        },
        problem: () => {
          this.setState(() => {
            this.isLoading = false;
          });
          messages.showSnackBar(redBar(requestFailedMessage));
        },
      },
    );
  }

  showInSnackBar(): void {
    messages.removeCurrent();
    messages.showSnackBar(redBar(offlineMessage));
  }

  /**
   * Waits for the dialog's result. `removeRoute` names this page's own route, where a plain pop
   * would take whichever page is on top by then.
   */
  private async showAnswer(msg: string): Promise<void> {
    const next = await showDialog<'continue'>((close) => <AnswerDialog msg={msg} close={close} />);
    // "Continue" closes the page too.
    if (next === 'continue' && this.route) rootNavigator.removeRoute(this.route);
  }
}

/**
 * `as const` keeps values such as 'center' and '600' as literal types; widened to `string` they
 * would no longer fit a text style.
 */
function redBar(text: string) {
  return {
    text,
    durationMs: 3000,
    backgroundColor: 'red',
    textStyle: { color: 'white', fontSize: 16, textAlign: 'center', fontWeight: '600' },
  } as const;
}

function AnswerDialog({ msg, close }: { msg: string; close: (next: 'continue') => void }) {
  return (
    <View style={styles.dialog} testID="forgot-password-answer">
      <Text style={styles.dialogText}>{msg}</Text>
      <Pressable accessibilityRole="button" style={styles.continue} onPress={() => close('continue')}>
        <Text style={styles.continueText}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * While a request runs, the spinner takes the button's place, so no second request can be started
 * from the drawn page.
 */
export function ForgetPasswordPage() {
  const state = usePageState((initial) => new ForgetPasswordPageState(initial), {});
  state.layOut(useWindowDimensions().width);
  return (
    <PasswordFrame backControl overlay={state.isLoading ? <LoadingOverlay /> : undefined}>
      <Text style={passwordStyles.title}>Forgot Password?</Text>
      <FieldRow
        icon="email"
        placeholder="Email Address"
        keyboardType="email-address"
        returnKeyType="next"
        value={state.email}
        onChangeText={(text) => state.setEmail(text)}
        lineStyle={passwordStyles.fieldLine}
      />
      {state.isLoading ? (
        <ActivityIndicator color={colors.orvo} style={passwordStyles.spinner} />
      ) : (
        <Pressable
          accessibilityRole="button"
          style={[passwordStyles.button, { backgroundColor: colors.orvo }]}
          onPress={() => void state.userLogin()}
        >
          <Text style={passwordStyles.buttonText}>Confirm</Text>
        </Pressable>
      )}
    </PasswordFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: 'white', borderRadius: 4, padding: 20, alignItems: 'center' },
  dialogText: { fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 20 },
  continue: { backgroundColor: colors.orvo, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  continueText: { color: 'white', fontSize: 20 },
});
