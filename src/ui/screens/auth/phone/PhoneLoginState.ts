import { demoAccount } from '@/config';
import {
  AccountDeleted,
  DeleteAccountFailure,
  DeleteAccountProgress,
  type DeleteAccountStore,
} from '@/data/auth/DeleteAccountStore';
import type { LoginStore } from '@/data/auth/LoginStore';
import {
  SendOtpFailure,
  SendOtpInProgress,
  SendOtpSuccess,
  VerifyOtpFailure,
  VerifyOtpInProgress,
  VerifyOtpSuccess,
  type SendOtpStore,
  type VerifyOtpStore,
} from '@/data/auth/phoneAuthStores';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsSuccess,
  type FetchSystemSettingsStore,
} from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { Store } from '@/data/store/Store';
import { readStoredUser } from '@/data/user/storedUser';
import type { UserDetailsStore } from '@/data/user/UserDetailsStore';
import type { CloudUser } from '@/platform/cloud/auth';
import type { SmsCodeSource } from '@/platform/smsCode';
import { MessageType } from '@/ui/widgets/overlay/snackBar';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { debugLog } from '@/utils/log';
import {
  countryCodeList,
  countryCodeToFlagEmoji,
  type PhoneCountry,
} from '@/utils/phone/countries';
import { ValueNotifier } from '@/utils/ValueNotifier';

import { LoginListener } from '../signInPage';

/** Seconds before a code may be sent again: 120 and one. */
export const resendSeconds = 121;
const codeLength = 6;
const fallbackDialCode = '965';

/** The flag of a two-letter country code. */
export const countryFlagEmoji = countryCodeToFlagEmoji;

/**
 * The country the page starts on: the SIM's, matched by its two-letter code
 * in any case (the SIM answers "kw" or "KW", never a phone code); Kuwait
 * ("965") when the SIM gives none, an unknown one or the query fails, and
 * always in demo mode.
 */
export async function pickDefaultCountry(
  isDemoMode: boolean,
  simCountryCode: () => Promise<string | null>,
): Promise<PhoneCountry> {
  const countries = countryCodeList();
  const fallback = countries.find((c) => c.dialCode === fallbackDialCode)!;
  if (isDemoMode) return fallback;
  let sim: string | null = null;
  try {
    sim = await simCountryCode();
  } catch (e) {
    debugLog('The SIM country could not be read: ', e);
  }
  const wanted = sim?.trim().toUpperCase();
  return countries.find((c) => c.isoCode.toUpperCase() === wanted) ?? fallback;
}

/** "m:ss" of a number of seconds: 121 is "2:01". */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The page's listener of the login store, and its phone login (type "1"). */
class PhoneLoginListener extends LoginListener {
  loginWithPhone(user: CloudUser, countryCode: string): Promise<void> {
    return this.login(user.uid, '1', { mobile: user.phoneNumber ?? '', countryCode });
  }
}

export interface PhoneLoginView {
  /** The chosen country's phone code, digits without "+". */
  countryCode: string;
  flag: string;
  codePageShown: boolean;
  nextDisabled: boolean;
  /** While it runs the countdown line shows; otherwise the resend button. */
  countdownRunning: boolean;
  /**
   * A text the code field is to show that the user did not type (an SMS code,
   * the demo code); a new object each time, so the same code can come twice.
   */
  codeFill: { text: string } | null;
}

export interface PhoneLoginStores {
  sendOtp: SendOtpStore;
  verifyOtp: VerifyOtpStore;
  login: LoginStore;
  deleteAccount: DeleteAccountStore;
  userDetails: UserDetailsStore;
  settings: FetchSystemSettingsStore;
}

/** What the page does outside its own state: dialogs, messages, pages. */
export interface PhoneLoginPorts {
  showLoadingDialog(): { close(): void };
  showMessage(text: string, options?: { seconds?: number; type?: MessageType }): void;
  translate(key: string): string;
  hideKeyboard(): void;
  /** Validates the phone form (the field shows its message); true when valid. */
  validatePhoneForm(): boolean;
  simCountryCode(): Promise<string | null>;
  smsCodes: SmsCodeSource;
  /** The steps after a registration; `openMain` false opens no page. */
  completeSignIn(openMain: boolean): void;
  skipAsGuest(): void;
  closePage(): void;
  replacePage(name: string): void;
  openPage(name: string, args: Record<string, unknown>): void;
}

export interface PhoneLoginModes {
  /** Re-authenticates the stored user's phone and deletes the account with the code. */
  isDeleteAccount?: boolean;
  /** No "Skip", and a sign-in closes the page instead of opening the main shell. */
  popToCurrent?: boolean;
}

/**
 * The phone sign-in page: the phone face (country and number) and the code
 * face (six digits, resend countdown, confirm) of one route.
 */
export class PhoneLoginState extends Store<PhoneLoginView> {
  readonly phone: TextEditingController;
  readonly resendCountdown = new ValueNotifier(resendSeconds);
  /** The six digits of the last SMS code, one a holder. */
  readonly digits: string[] = Array.from({ length: codeLength }, () => '');
  readonly isDeleteAccount: boolean;
  readonly popToCurrent: boolean;

  private verificationId = '';
  private enteredCode = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private dialog: { close(): void } | null = null;
  private deleting = false;
  private disposed = false;
  private readonly cleanups: (() => void)[] = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly signIn: PhoneLoginListener;

  constructor(
    private readonly stores: PhoneLoginStores,
    private readonly ports: PhoneLoginPorts,
    modes: PhoneLoginModes = {},
  ) {
    super({
      countryCode: fallbackDialCode,
      flag: countryCodeToFlagEmoji('KW'),
      codePageShown: false,
      nextDisabled: true,
      countdownRunning: false,
      codeFill: null,
    });
    this.isDeleteAccount = modes.isDeleteAccount === true;
    this.popToCurrent = modes.popToCurrent === true;
    this.phone = new TextEditingController(AppSettings.isDemoMode ? demoAccount().phoneNumber : '');
    this.signIn = new PhoneLoginListener({
      loginStore: stores.login,
      showLoading: () => this.openDialog(),
      hideLoading: () => this.closeDialog(),
      showError: (message) => this.showError(message),
      completeSignIn: () => {
        this.ports.completeSignIn(!this.popToCurrent);
        if (this.popToCurrent) this.ports.closePage();
      },
      later: (work) => this.later(work),
    });
  }

  private update(change: Partial<PhoneLoginView>): void {
    this.emit({ ...this.state, ...change });
  }

  private later(work: () => void, ms = 0): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this.disposed) work();
    }, ms);
    this.timeouts.add(t);
  }

  /** The page's start: settings, the field's listener, the country, the SMS codes, the listeners. */
  start(): void {
    const { settings } = this.stores;
    void settings.fetchSystemSettings(true);
    this.readDemoMode();
    this.cleanups.push(
      settings.subscribe(() => this.readDemoMode()),
      this.phone.addListener((text) => this.update({ nextDisabled: text === '' })),
      this.stores.sendOtp.subscribe((s) => this.onSendState(s)),
      this.stores.verifyOtp.subscribe((s) => this.onVerifyState(s)),
      this.stores.login.subscribe(this.signIn.onLoginState),
      this.stores.deleteAccount.subscribe((s) => this.onDeleteState(s)),
    );
    void pickDefaultCountry(AppSettings.isDemoMode, () => this.ports.simCountryCode()).then(
      (country) => this.setCountry(country),
    );
    this.later(() =>
      this.cleanups.push(this.ports.smsCodes.listen((c) => this.fillCodeFromSms(c))),
    );
    if (this.isDeleteAccount) {
      this.update({ codePageShown: true });
      this.sendTo(this.phoneNumber());
    }
  }

  private readDemoMode(): void {
    const { settings } = this.stores;
    if (settings.state instanceof FetchSystemSettingsSuccess) {
      AppSettings.isDemoMode = settings.getSystemSetting(SystemSetting.demoMode) === true;
    }
  }

  setCountry(country: PhoneCountry): void {
    this.update({ countryCode: country.dialCode, flag: countryCodeToFlagEmoji(country.isoCode) });
  }

  /** The stored user's number in delete mode, else "+", the country code and the typed number. */
  phoneNumber(): string {
    if (this.isDeleteAccount) return `+${readStoredUser()?.mobile ?? ''}`;
    return `+${this.state.countryCode}${this.phone.text}`;
  }

  /** "next": a valid number gets a code. */
  sendCode(): void {
    if (!this.ports.validatePhoneForm()) return;
    this.sendTo(this.phoneNumber());
  }

  /** The resend button, shown only when no countdown runs. */
  resend(): void {
    if (this.state.codePageShown) this.sendTo(this.phoneNumber());
  }

  private sendTo(number: string): void {
    void this.stores.sendOtp.sendOtp(number);
  }

  /**
   * Counts down once a second from wherever the countdown stands; at 0 it
   * stops and goes back to 121, which brings back the resend button.
   */
  startResendCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.resendCountdown.value !== 0) {
        this.resendCountdown.value -= 1;
        return;
      }
      this.stopCountdown();
      this.resendCountdown.value = resendSeconds;
      this.update({ countdownRunning: false });
    }, 1000);
    this.update({ countdownRunning: true });
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * The code field's text changed. Only six digits are a code to check; a
   * shorter text (a digit taken back) leaves none, so confirm never checks a
   * code the field no longer shows.
   */
  codeChanged(text: string): void {
    this.enteredCode = text.length === codeLength ? text : '';
  }

  /** The field's own "done": checks whatever it holds. */
  codeSubmitted(text: string): void {
    void this.stores.verifyOtp.verifyOtp(text, this.verificationId);
  }

  /** Confirm. */
  verifyCode(): void {
    if (this.enteredCode.length < codeLength) {
      this.ports.showMessage(this.ports.translate('lblEnterOtp'), { seconds: 2 });
      return;
    }
    void this.stores.verifyOtp.verifyOtp(this.enteredCode, this.verificationId);
  }

  /**
   * A code read from an SMS while the code face shows: the field shows it
   * (at most six digits), and a full code is checked at once.
   */
  fillCodeFromSms(code: string): void {
    if (!this.state.codePageShown) return;
    this.later(() => {
      const text = code.slice(0, codeLength);
      for (let i = 0; i < codeLength; i++) this.digits[i] = text[i] ?? '';
      this.codeChanged(text);
      this.ports.hideKeyboard();
      this.update({ codeFill: { text } });
      if (this.digits.every((d) => d !== '')) this.verifyCode();
    });
  }

  /** The demo account's code, when the demo account's number is being signed in. */
  private demoCode(): string {
    const demo = demoAccount();
    const isDemoNumber = demo.phoneNumber !== '' && this.phone.text === demo.phoneNumber;
    return AppSettings.isDemoMode && isDemoNumber ? demo.otp : '';
  }

  /** Back: from the code face to the phone face (the countdown runs on); true when handled. */
  back(): boolean {
    if (this.state.codePageShown && !this.isDeleteAccount) {
      this.update({ codePageShown: false });
      return true;
    }
    return false;
  }

  skip(): void {
    this.ports.skipAsGuest();
  }

  openPolicy(param: 'terms_conditions' | 'privacy_policy'): void {
    const titleKey = param === 'terms_conditions' ? 'termsConditions' : 'privacyPolicy';
    this.ports.openPage('profileSettings', { title: this.ports.translate(titleKey), param });
  }

  // One loading dialog at a time, and every one opened is closed.
  private openDialog(): void {
    this.dialog ??= this.ports.showLoadingDialog();
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  private showError(message: string): void {
    this.ports.showMessage(message, { type: MessageType.error });
  }

  private onSendState(state: SendOtpStore['state']): void {
    if (state instanceof SendOtpInProgress) return this.openDialog();
    this.closeDialog();
    if (state instanceof SendOtpSuccess) {
      this.startResendCountdown();
      this.verificationId = state.verificationId;
      const demo = this.demoCode();
      if (demo !== '') this.codeChanged(demo);
      this.update({ codePageShown: true, codeFill: demo !== '' ? { text: demo } : null });
      this.ports.showMessage(this.ports.translate('optsentsuccessflly'), {
        type: MessageType.success,
      });
    } else if (state instanceof SendOtpFailure) {
      this.showError(state.message);
    }
  }

  private onVerifyState(state: VerifyOtpStore['state']): void {
    if (state instanceof VerifyOtpInProgress) return this.openDialog();
    this.closeDialog();
    if (state instanceof VerifyOtpFailure) {
      this.showError(state.message);
    } else if (state instanceof VerifyOtpSuccess) {
      if (this.isDeleteAccount) {
        this.deleting = true;
        this.stores.deleteAccount.deleteAccount();
        return;
      }
      void this.signIn.loginWithPhone(state.credential, this.state.countryCode);
    }
  }

  private onDeleteState(state: DeleteAccountStore['state']): void {
    if (!this.deleting) return;
    if (state instanceof DeleteAccountProgress) return this.openDialog();
    this.closeDialog();
    this.deleting = false;
    if (state instanceof AccountDeleted) {
      this.stores.userDetails.clear();
      this.later(() => this.ports.replacePage('login'), 500);
    } else if (state instanceof DeleteAccountFailure) {
      this.showError(state.message);
    }
  }

  /** The page went: timers, listeners and any dialog it opened go with it. */
  override close(): void {
    this.disposed = true;
    this.stopCountdown();
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts.clear();
    for (const c of this.cleanups.splice(0)) c();
    this.signIn.dispose();
    this.closeDialog();
    super.close();
  }
}
