/*
 * Takes a new password with its confirmation, sends it to the service and, once it is accepted,
 * signs the user out so that they sign in again. The page component draws from the state object,
 * and its fields and button call back into it. Both ways of submitting end in `confirm`, which
 * checks the input, sends one request at a time and leads either to a message with another try or
 * to `changed`. From there a timer ends the session; the offline bar's "OK" reaches the same exit
 * sooner.
 */
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { AppConfig } from '../config/app_config';
import { lockPortrait } from '../platform/orientation';
import { ask } from '../service/ask';
import { endpoint } from '../service/endpoints';
import { messages, type BarHandle } from '../ui/messages';
import { PageState, usePageState } from '../ui/page_state';
import { colors } from '../ui/theme';
import { log } from '../util/log';
import { endSession } from '../session/sign_out';
import { valueText } from '../util/value_text';
import { ConnectivityWatch, offlineMessage, type ProbeResult } from './login/connectivity_probe';
import { FieldRow } from './login/field_row';
import { isCompactWidth } from './login/layout';
import type { AnswerReader } from '../util/answer';
import { loginNavigation } from './login/login_navigation';
import { PasswordFrame, passwordStyles } from './login/password_frame';
import { confirmationProblem, passwordMessages, passwordProblem, validateStructure } from './password_rule';

/**
 * Held in lower case, because the status is lowered before the lookup. "false" also catches the
 * boolean false once it is turned into text.
 */
const failureStatuses = new Set(['fail', 'failed', 'failure', 'error', 'false']);

/**
 * A refusal of the change: an "errorMessage", or a "status" that says failure, in the words of its "msg".
 * Any other answer confirms the change: its status 200 already is the confirmation.
 */
export function changeRefusal(answer: AnswerReader): string | undefined {
  // Looked at before the status, so an answer carrying both is refused in these words even if its
  // status reads "success".
  if (answer.has('errorMessage')) return valueText(answer.raw('errorMessage'));
  const status = answer.raw('status');
  // Types other than text and boolean become the empty text, which is not in the set. So "FAILED"
  // and false are refusals, while a status of 0 or a missing one confirms the change.
  const says = typeof status === 'string' || typeof status === 'boolean' ? String(status).toLowerCase() : '';
  if (!failureStatuses.has(says)) return undefined;
  // Without a "msg" the status itself is shown, so the user still gets some reason.
  return answer.has('msg') ? valueText(answer.raw('msg')) : valueText(status);
}

/**
 * How long the success message stays readable before the sign-out begins.
 */
const signOutDelayMs = 3000;

export class ChangePasswordPageState extends PageState<Record<string, never>> {
  isCompact = true;
  obscurePassword = true;
  newPassword = '';
  confirmation = '';
  private signOutTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first exit and never reset, so the timer and the offline bar's "OK" cannot both end
   * the session.
   */
  private signingOut = false;
  /** A change is under way or done: further presses send nothing. */
  private changing = false;
  /** This page keeps no offline state: a failed lookup only offers to sign out. */
  private readonly connection = new ConnectivityWatch(this, {
    keepsOnline: false,
    whenOffline: () => this.showInSnackBar(),
  });

  override initState(): void {
    void lockPortrait();
    this.checkConnectivity();
  }

  /** Worked out at each drawing. */
  layOut(screenWidth: number): void {
    // Assigned without `setState`, because the component calls this in the middle of a drawing.
    this.isCompact = isCompactWidth(screenWidth);
  }

  override dispose(): void {
    this.connection.stop();
    // A timer left running would sign the user out after the page has gone.
    if (this.signOutTimer !== undefined) clearTimeout(this.signOutTimer);
  }

  checkConnectivity(): void {
    this.connection.start(() => this.checkInternetWorking());
  }

  checkInternetWorking(): Promise<ProbeResult> {
    return this.connection.probe();
  }

  setNewPassword(text: string): void {
    this.setState(() => {
      this.newPassword = text;
    });
  }

  setConfirmation(text: string): void {
    this.setState(() => {
      this.confirmation = text;
    });
  }

  toggle(): void {
    this.setState(() => {
      this.obscurePassword = !this.obscurePassword;
    });
  }

  validateStructure(value: string): boolean {
    return validateStructure(value);
  }

  /** The confirmation submitted from the keyboard: its own check, then what "Confirm" does. */
  checkConfirmation(): void {
    // Tells an empty confirmation apart from a differing one, which `confirm` does not. The
    // password rule is left to `confirm`: "abc" typed twice passes here and is then stopped there
    // with the rule's message.
    const problem = confirmationProblem(this.newPassword, this.confirmation);
    if (problem !== undefined) messages.showMessageBar(problem);
    else void this.confirm();
  }

  async confirm(): Promise<void> {
    if (this.changing) return;
    const problem = passwordProblem(this.newPassword, this.confirmation);
    if (problem !== undefined) {
      messages.showMessageBar(problem);
      return;
    }
    // Set before the request is awaited, so a second press meanwhile returns at the guard above.
    // It stays set after a success, which keeps the button quiet during the three seconds before
    // the sign-out.
    this.changing = true;
    // An answer after a sign-out (the offline bar's "OK") belongs to a session that has ended: dropped.
    await ask(
      endpoint.changePassword,
      {
        what: 'Password change',
        // Nothing in an accepted answer is used; `refusal` alone tells acceptance from refusal.
        read: () => undefined,
        refusal: changeRefusal,
        body: new Map([
          ['custId', AppConfig.userID],
          ['password', this.newPassword],
        ]),
        owner: this,
      },
      {
        ok: () => this.changed(),
        // Takes the same path as a success: the message is shown and the sign-out follows.
        malformed: () => {
          log.info('Password change answer taken as done');
          this.changed();
        },
        refused: (refusal) => {
          // Lets the user correct the password and press "Confirm" again.
          this.changing = false;
          messages.showMessageBar(refusal);
        },
        failed: () => {
          this.changing = false;
        },
      },
    );
  }

  private changed(): void {
    // The bar has no button, so the handle is kept for the timer to dismiss it before the sign-in
    // page appears.
    const bar = messages.showMessageBar(passwordMessages.changed, {
      okButton: false,
      textStyle: { textAlign: 'center' },
    });
    this.signOutTimer = setTimeout(() => {
      this.signOutTimer = undefined;
      bar.dismiss();
      void this.navigateToLoginPage();
    }, signOutDelayMs);
  }

  /** Ends the session on this device and leaves the sign-in page as the only page, with nothing to go back to. */
  async navigateToLoginPage(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    // Awaited first, so that the sign-in page does not appear while the old session is still being
    // ended.
    await endSession();
    loginNavigation.replaceAllWithLogin();
  }

  /** Back is refused in every state: the only ways out sign the user out. */
  override onWillPop(): boolean {
    return false;
  }

  showInSnackBar(): BarHandle {
    // Clears the bar on display first, so repeated offline reports replace one another.
    messages.removeCurrent();
    return messages.showSnackBar({
      text: offlineMessage,
      durationMs: 5000,
      textStyle: { color: 'white', fontSize: 16, textAlign: 'center', fontWeight: '600' },
      action: { label: 'OK', color: '#FFEB3B', onPress: () => void this.navigateToLoginPage() },
    });
  }
}

export function ChangePassword() {
  const state = usePageState((props) => new ChangePasswordPageState(props), {});
  state.layOut(useWindowDimensions().width);
  // One object serves both fields, so the eye of either shows or hides both passwords.
  const secret = { obscured: state.obscurePassword, onToggle: () => state.toggle() };

  return (
    <PasswordFrame>
      <Text style={passwordStyles.title}>{'Change\nPassword'}</Text>
      <FieldRow
        icon="lock"
        placeholder="New Password"
        keyboardType="email-address"
        autoComplete="new-password"
        textContentType="newPassword"
        secret={secret}
        returnKeyType="next"
        value={state.newPassword}
        onChangeText={(text) => state.setNewPassword(text)}
        lineStyle={passwordStyles.fieldLine}
      />
      <FieldRow
        icon="lock"
        placeholder="Confirm Password"
        autoComplete="new-password"
        textContentType="newPassword"
        secret={secret}
        value={state.confirmation}
        onChangeText={(text) => state.setConfirmation(text)}
        onSubmitEditing={() => state.checkConfirmation()}
        lineStyle={passwordStyles.fieldLine}
      />
      <Pressable
        accessibilityRole="button"
        style={[passwordStyles.button, { backgroundColor: colors.orvo }]}
        onPress={() => void state.confirm()}
      >
        <Text style={passwordStyles.buttonText}>Confirm</Text>
      </Pressable>
    </PasswordFrame>
  );
}
