import { Store } from '@/data/store/Store';

import { PersonalizedFeedRepository, type InterestChoices } from './PersonalizedFeedRepository';

export class UserInterestInitial {}
export class UserInterestInProgress {}
export class UserInterestSuccess {}
export class UserInterestFailure {
  constructor(readonly error: unknown) {}
}
export type UserInterestState =
  | UserInterestInitial
  | UserInterestInProgress
  | UserInterestSuccess
  | UserInterestFailure;

/** Saves the personalised-feed choices; app-wide. */
export class UserInterestStore extends Store<UserInterestState> {
  constructor(private readonly repository = new PersonalizedFeedRepository()) {
    super(new UserInterestInitial());
  }

  async save(choices: InterestChoices): Promise<void> {
    this.emit(new UserInterestInProgress());
    try {
      await this.repository.saveUserInterests(choices);
      this.emit(new UserInterestSuccess());
    } catch (e) {
      this.emit(new UserInterestFailure(e));
    }
  }
}

/**
 * Why the feed set-up is open. It travels in route arguments as its name;
 * only `FirstTime` (the visit after a first sign-in) changes anything.
 */
export enum PersonalizedVisitType {
  FirstTime = 'FirstTime',
  Normal = 'Normal',
}
