import type { ApiAnswer } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import type { ChosenLocation } from '@/data/home/chosenLocation';
import { PersonalizedVisitType } from '@/data/interests/UserInterestStore';
import type { JsonMap } from '@/data/models/json';
import type { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import type { ProfileChanges } from '@/data/profile/ProfileUpdateStore';
import { Store } from '@/data/store/Store';
import { UserModel } from '@/data/user/UserModel';
import type { PickedFile } from '@/platform/imagePicker';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { MessageType } from '@/ui/widgets/overlay/snackBar';
import { debugLog } from '@/utils/log';

export interface CompleteProfileArgs {
  from: string;
  popToCurrent?: boolean;
  navigateToHome?: boolean;
}

/** What the form starts from: the stored user and the stored location keys. */
export interface ProfilePrefill {
  user: UserModel;
  city: string | null;
  state: string | null;
  country: string | null;
  placeId: string | null;
  countryCode: string | null;
}

export interface CompleteProfileView {
  city: string;
  state: string;
  country: string;
  placeId: string;
  pickedImage: PickedFile | null;
  notificationEnabled: boolean;
}

export type PictureSource = 'gallery' | 'camera';

export interface CompleteProfileDeps {
  translate(key: string): string;
  /** Validates the form's fields, each showing its message; true when all pass. */
  validate(): boolean;
  /** True on a mobile or Wi-Fi connection. */
  isConnected(): Promise<boolean>;
  isDemoMode(): boolean;
  applyLocation(location: ChosenLocation): void;
  updateProfile(changes: ProfileChanges): Promise<ApiAnswer>;
  fillUser(user: UserModel): void;
  /** The picked picture, already cropped square; null when cancelled. */
  pickPicture(source: PictureSource): Promise<PickedFile | null>;
  searchLocation(): Promise<GooglePlaceModel | undefined>;
  hideKeyboard(): void;
  showLoading(): void;
  hideLoading(): void;
  showMessage(text: string, options?: { type?: MessageType; onClosed?: () => void }): void;
  /** Closes the page, unless it has already gone. */
  closePage(): void;
  /** Closes this page and the one under it. */
  closeTwo(): void;
  openAsOnlyPage(route: string, args?: Record<string, unknown>): void;
}

/**
 * The phone field: "+code " and the stored number without its leading code;
 * "+02" without a stored code. A number no longer than its code is shown
 * whole rather than cut to nothing.
 */
export function phoneFieldText(mobile: string | null, countryCode: string | null): string {
  if (!countryCode) return '+02';
  const number = mobile ?? '';
  const rest = number.length > countryCode.length ? number.slice(countryCode.length) : number;
  return `+${countryCode} ${rest}`;
}

/** The complete/edit profile page's logic, without drawing. */
export class CompleteProfileState extends Store<CompleteProfileView> {
  readonly phone: TextEditingController;
  readonly name: TextEditingController;
  readonly email: TextEditingController;
  readonly address: TextEditingController;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly args: CompleteProfileArgs,
    prefill: ProfilePrefill,
    private readonly deps: CompleteProfileDeps,
  ) {
    super({
      city: prefill.city ?? '',
      state: prefill.state ?? '',
      country: prefill.country ?? '',
      placeId: prefill.placeId ?? '',
      pickedImage: null,
      notificationEnabled: prefill.user.notification === 1,
    });
    const u = prefill.user;
    this.phone = new TextEditingController(phoneFieldText(u.mobile, prefill.countryCode));
    this.name = new TextEditingController(u.name ?? '');
    this.email = new TextEditingController(u.email ?? '');
    this.address = new TextEditingController(u.address ?? '');
  }

  get fromLogin(): boolean {
    return this.args.from === 'login';
  }

  private update(change: Partial<CompleteProfileView>): void {
    if (!this.disposed) this.emit({ ...this.state, ...change });
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, 0);
    this.timers.add(t);
  }

  /** The picture sheet's entries: "lblremove" only for a picked picture on the sign-in path. */
  pictureChoices(): ('gallery' | 'camera' | 'lblremove')[] {
    return this.fromLogin && this.state.pickedImage
      ? ['gallery', 'camera', 'lblremove']
      : ['gallery', 'camera'];
  }

  removePicture(): void {
    this.update({ pickedImage: null });
  }

  /** A cancelled pick or crop drops an earlier pick too. */
  async pickPicture(source: PictureSource): Promise<void> {
    let picked: PickedFile | null = null;
    try {
      picked = await this.deps.pickPicture(source);
    } catch (e) {
      debugLog('Picture pick failed ', e);
    }
    this.update({ pickedImage: picked });
  }

  setNotification(enabled: boolean): void {
    this.update({ notificationEnabled: enabled });
  }

  /** The clear icon: the stored "placeId" stays until another place is chosen. */
  clearLocation(): void {
    this.update({ city: '', state: '', country: '' });
  }

  async searchLocation(): Promise<void> {
    this.deps.hideKeyboard();
    if (this.deps.isDemoMode()) {
      this.deps.showMessage('Not valid in demo mode');
      return;
    }
    const place = await this.deps.searchLocation();
    if (!place) return;
    this.update({
      city: place.city,
      state: place.state,
      country: place.country,
      placeId: place.placeId,
    });
  }

  /** The location row's text; empty while no city is chosen. */
  locationText(): string {
    const { city, state, country } = this.state;
    return city === '' ? '' : `${city},${state},${country}`;
  }

  async save(): Promise<void> {
    const d = this.deps;
    const { city, state, country, placeId, pickedImage, notificationEnabled } = this.state;
    // The home's nearby city follows the form even when the form then fails.
    d.applyLocation({ city, state, country, placeId });
    if (!d.validate()) return;
    if (!(await d.isConnected())) {
      d.showMessage(d.translate('lblchecknetwork'));
      return;
    }
    d.showLoading();
    let answer: ApiAnswer;
    try {
      answer = await d.updateProfile({
        address: this.address.text,
        email: this.email.text.trim(),
        picture: pickedImage,
        name: this.name.text.trim(),
        notification: notificationEnabled ? '1' : '0',
      });
    } catch (e) {
      const text = errorText(e);
      debugLog('ZZZ', text);
      d.hideLoading();
      d.showMessage(text, { type: MessageType.error });
      return;
    }
    this.later(() => {
      d.fillUser(UserModel.fromJson(answer.data as JsonMap));
      this.later(() => {
        d.hideLoading();
        d.showMessage(d.translate('profileupdated'), {
          type: MessageType.success,
          onClosed: () => d.closePage(),
        });
        if (this.args.navigateToHome === true) d.closePage();
        this.later(() => {
          if (!this.fromLogin) return;
          if (this.args.popToCurrent !== true) {
            d.openAsOnlyPage('/personalizedPropertyScreen', {
              type: PersonalizedVisitType.FirstTime,
            });
          } else {
            d.closeTwo();
          }
        });
      });
    });
  }

  override close(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.close();
  }
}
