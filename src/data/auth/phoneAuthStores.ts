import { Store } from '@/data/store/Store';

// Page-level stores of the phone sign-in page; the page and the cloud sign-in
// arrive with the accounts feature.

export class SendOtpInitial {
  readonly kind = 'initial';
}
export class SendOtpStore extends Store<SendOtpInitial> {
  constructor() {
    super(new SendOtpInitial());
  }
}

export class VerifyOtpInitial {
  readonly kind = 'initial';
}
export class VerifyOtpStore extends Store<VerifyOtpInitial> {
  constructor() {
    super(new VerifyOtpInitial());
  }
}
