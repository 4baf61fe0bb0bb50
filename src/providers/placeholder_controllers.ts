/*
 * Controllers whose own features are built later. Each starts with the
 * initial state the rest of the app relies on; the owner of each feature
 * replaces its class here with the complete controller in its own file.
 */
import { StateController } from './container';

export interface UserProfile {
  readonly nickname: string;
  readonly email: string;
  readonly phone: string;
  readonly avatar: string;
  readonly gender: string;
  readonly birthday: string;
  readonly language: string;
}

export const defaultUserProfile: UserProfile = Object.freeze({
  nickname: '',
  email: '',
  phone: '',
  avatar: '',
  gender: 'other',
  birthday: '',
  language: 'zh-HK',
});

/** The locally stored profile record. The profile work completes it (loading and saving). */
export class ProfileController extends StateController<UserProfile> {
  constructor() {
    super(defaultUserProfile);
  }
}

/** The local booking ledger, oldest first. The booking work completes it with its records. */
export class BookingController extends StateController<readonly unknown[]> {
  constructor() {
    super([]);
  }
}
