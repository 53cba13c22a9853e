import { AppConfig } from '../../config/app_config';
import { readDeviceId } from '../../platform/device_id';
import { lockPortrait } from '../../platform/orientation';
import { storedIdentity } from '../../session/stored_identity';
import { secureStore } from '../../platform/secure_store';
import { painted } from '../../ui/after_first_paint';
import { showRedSnackBar } from '../../ui/messages';
import { PageState } from '../../ui/page_state';
import { logVisit } from '../../session/visit_log';
import { ConnectivityWatch, offlineMessage, type ProbeResult } from './connectivity_probe';
import { isCompactWidth } from './layout';
import { decideSignIn, loginForm, type SignInDecision } from './login_answer';
import { startKeyAccountSession, startStoreSession } from './session_setup';
import { sendSignIn, type Usable } from './sign_in_request';
import { log } from '../../util/log';

export class LoginPageState extends PageState<Record<string, never>> {
  isLoading = false;
  rememberMe = true;
  obscurePassword = true;
  isCompact = false;
  uniqueId = 'Unknown';
  readonly imei = 'Unknown';
  email = '';
  password = '';
  private readonly connection = new ConnectivityWatch(this, {
    keepsOnline: true,
    whenOffline: () => this.showInSnackBar(offlineMessage),
  });

  get isOnline(): boolean {
    return this.connection.isOnline;
  }

  override initState(): void {
    logVisit('In Login Screen');
    void this.initPlatformState();
    void lockPortrait();
    this.checkConnectivity().catch(log.failed('Remembered sign-in'));
  }

  /** Worked out at each drawing. */
  layOut(screenWidth: number): void {
    this.isCompact = isCompactWidth(screenWidth);
  }

  override dispose(): void {
    this.connection.stop();
  }

  async initPlatformState(): Promise<void> {
    try {
      const id = await readDeviceId();
      this.setState(() => {
        this.uniqueId = id;
      });
    } catch (error) {
      log.info(`Device identifier not read: ${String(error)}`);
    }
  }

  async checkConnectivity(): Promise<void> {
    this.connection.start(() => this.checkInternetWorking());
    await this.checkRememberMe();
  }

  checkInternetWorking(): Promise<ProbeResult> {
    return this.connection.probe();
  }

  /** Signs in at once when both halves of a remembered sign-in are there. */
  async checkRememberMe(): Promise<void> {
    const email = await storedIdentity.email();
    const password = await secureStore.read('pass');
    if (email === null || password === null) return;
    this.setState(() => {
      this.email = email;
      this.password = password;
    });
    await this.userLogin(email, password);
  }

  setEmail(text: string): void {
    this.setState(() => {
      this.email = text;
    });
  }

  setPassword(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  toggleRememberMe(): void {
    this.setState(() => {
      this.rememberMe = !this.rememberMe;
    });
  }

  toggleLogin(): void {
    this.setState(() => {
      this.obscurePassword = !this.obscurePassword;
    });
  }

  /**
   * The fields are sent as they stand: the service judges them. One sign-in at a time: "SIGN IN", the
   * keyboard's "go" and the remembered sign-in are ignored while one is under way.
   */
  async userLogin(email: string, password: string): Promise<void> {
    if (!this.isOnline || this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    AppConfig.uniqueId = this.uniqueId;
    // The spinner is drawn before the request goes: on a slow phone both in one task hold the tap.
    await painted();
    await sendSignIn(
      this,
      'Sign-in',
      loginForm(email, password, this.imei, this.uniqueId),
      decideSignIn,
      (decision) => this.signInWith(decision, email),
    );
  }

  private async signInWith(decision: Usable<SignInDecision>, email: string): Promise<void> {
    // Saved first and awaited: a storage failure is thrown back into sendSignIn, which reports a
    // server issue, and no session is started.
    await this.saveCredentisla(this.email, this.password);
    if (decision.kind === 'keyAccount') startKeyAccountSession(decision);
    else await startStoreSession(decision, email);
  }

  /**
   * Remembers the sign-in when "Remember Me" is ticked; otherwise forgets any earlier one, so the next
   * start never signs a previous user in by itself. A build whose secure store keeps nothing (the web)
   * remembers no e-mail either: without the password it is never read back.
   */
  async saveCredentisla(email: string, password: string): Promise<boolean> {
    if (this.rememberMe && secureStore.persistent) {
      await storedIdentity.setEmail(email);
      await secureStore.write('pass', password);
    } else {
      await storedIdentity.setEmail(null);
      await secureStore.delete('pass');
    }
    return true;
  }

  showInSnackBar(text: string): void {
    showRedSnackBar(text);
  }
}
