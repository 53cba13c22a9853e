import { Pressable, Text, useWindowDimensions } from 'react-native';

import { AppConfig } from '../config/app_config';
import { lockPortrait } from '../platform/orientation';
import { orderingUrl } from '../service/endpoints';
import { HomeService } from '../service/home_fragment_service';
import { sessionHeader } from '../service/session_header';
import { messages, type BarHandle } from '../ui/messages';
import { PageState, usePageState } from '../ui/page_state';
import { colors } from '../ui/theme';
import { log } from '../util/log';
import { endSession } from '../util/sign_out';
import { valueText } from '../util/value_text';
import { ConnectivityWatch, offlineMessage, type ProbeResult } from './login/connectivity_probe';
import { FieldRow } from './login/field_row';
import { isCompactWidth } from './login/layout';
import { readAnswer, type AnswerReader } from '../util/answer';
import { loginNavigation } from './login/login_navigation';
import { PasswordFrame, passwordStyles } from './login/password_frame';
import { confirmationProblem, passwordMessages, passwordProblem, validateStructure } from './password_rule';

/** The page's service, made at first use and kept for the app's run. */
export const passwordChangeGlobals: { homeservice: HomeService | undefined } = { homeservice: undefined };

function homeservice(): HomeService {
  passwordChangeGlobals.homeservice ??= new HomeService();
  return passwordChangeGlobals.homeservice;
}

const failureStatuses = new Set(['fail', 'failed', 'failure', 'error', 'false']);

/** A refusal of the change: an "errorMessage", or a "status" that says failure, in the words of its "msg". */
function refusalOf(answer: AnswerReader): string | undefined {
  if (answer.has('errorMessage')) return valueText(answer.raw('errorMessage'));
  const status = answer.raw('status');
  const says = typeof status === 'string' || typeof status === 'boolean' ? String(status).toLowerCase() : '';
  if (!failureStatuses.has(says)) return undefined;
  return answer.has('msg') ? valueText(answer.raw('msg')) : valueText(status);
}

/**
 * The words of the service's refusal, or undefined for any other answer: its status 200 already is the
 * confirmation, so an answer that cannot be read is logged and counts as one.
 */
export function changeRefusal(text: string): string | undefined {
  const result = readAnswer(text, () => undefined, refusalOf);
  if (result.kind === 'refused') return result.message;
  if (result.kind === 'malformed')
    log.info(`Password change answer not read (${result.reason}); taken as done`);
  return undefined;
}

const signOutDelayMs = 3000;

export class ForgetPasswordPageState extends PageState<Record<string, never>> {
  isCompact = true;
  obscurePassword = true;
  newPassword = '';
  confirmation = '';
  private signOutTimer: ReturnType<typeof setTimeout> | undefined;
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
    this.isCompact = isCompactWidth(screenWidth);
  }

  override dispose(): void {
    this.connection.stop();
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
    this.changing = true;
    let text: string;
    try {
      text = await this.loadPasswordData();
    } catch (error) {
      log.failure('Password change', error);
      this.changing = false;
      return;
    }
    // Signed out meanwhile (the offline bar's "OK"): the answer belongs to a session that has ended.
    if (!this.isCurrent) return;
    const refusal = changeRefusal(text);
    if (refusal !== undefined) {
      this.changing = false;
      messages.showMessageBar(refusal);
      return;
    }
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

  loadPasswordData(): Promise<string> {
    return homeservice().getProductLoadData(
      orderingUrl('changePassword'),
      sessionHeader('AuthoriZatioN'),
      new Map([
        ['custId', AppConfig.userID],
        ['password', this.newPassword],
      ]),
    );
  }

  /** Ends the session on this device and leaves the sign-in page as the only page, with nothing to go back to. */
  async navigateToLoginPage(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    await endSession();
    loginNavigation.replaceAllWithLogin();
  }

  /** Back is refused in every state: the only ways out sign the user out. */
  override onWillPop(): boolean {
    return false;
  }

  showInSnackBar(): BarHandle {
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
  const state = usePageState((props) => new ForgetPasswordPageState(props), {});
  state.layOut(useWindowDimensions().width);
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
