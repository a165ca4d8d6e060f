/*
 * Loads the company's contact data and publishes each step as a state. A fetch emits in progress,
 * then a success with the model or a failure with the error's text.
 */
import { Store } from '@/data/store/Store';

import type { CompanyModel } from './CompanyModel';
import { errorText } from '@/data/api/errors';
import { getCompanySettings } from './profileSettings';

export class FetchCompanyInitial {}
export class FetchCompanyInProgress {}
export class FetchCompanySuccess {
  constructor(readonly company: CompanyModel) {}
}
export class FetchCompanyFailure {
  constructor(readonly errorMessage: string) {}
}

export type FetchCompanyState =
  FetchCompanyInitial | FetchCompanyInProgress | FetchCompanySuccess | FetchCompanyFailure;

/** The marketplace's contact data for the contact page. */
export class FetchCompanyStore extends Store<FetchCompanyState> {
  constructor() {
    super(new FetchCompanyInitial());
  }

  async fetch(): Promise<void> {
    this.emit(new FetchCompanyInProgress());
    try {
      // Awaited inside the try, so a rejected load becomes a failure state and does not reach the
      // caller.
      this.emit(new FetchCompanySuccess(await getCompanySettings()));
    } catch (e) {
      this.emit(new FetchCompanyFailure(errorText(e)));
    }
  }
}
