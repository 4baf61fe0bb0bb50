/** The profile record kept on the device only; nothing of it is sent to a server. */
export interface UserProfile {
  readonly nickname: string;
  /** Contact e-mail; changing it does not change the sign-in address. */
  readonly email: string;
  readonly phone: string;
  /** Read and written with the record; the app never edits it. */
  readonly avatar: string;
  /** "male", "female" or "other". */
  readonly gender: string;
  /** yyyy-MM-dd as the date picker sets it, or "". */
  readonly birthday: string;
  /** The interface language code at the time of the last save. */
  readonly language: string;
}

export type UserProfileJson = { readonly [K in keyof UserProfile]: string };

/** Everything a screen may change; the avatar is always kept. */
export type UserProfileChanges = Partial<Omit<UserProfile, 'avatar'>>;

const defaults: UserProfile = Object.freeze({
  nickname: '',
  email: '',
  phone: '',
  avatar: '',
  gender: 'other',
  birthday: '',
  language: 'zh-HK',
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const UserProfile = {
  defaults,

  /**
   * The app's own stored data: a missing or null key takes its default, while
   * a present value that is not text fails the whole read.
   */
  fromJson(map: { readonly [key: string]: unknown }): UserProfile {
    const read = (key: keyof UserProfile): string => {
      const value = map[key];
      if (value === undefined || value === null) return defaults[key];
      if (typeof value !== 'string') throw new TypeError(`profile member ${key} is not text`);
      return value;
    };
    return {
      nickname: read('nickname'),
      email: read('email'),
      phone: read('phone'),
      avatar: read('avatar'),
      gender: read('gender'),
      birthday: read('birthday'),
      language: read('language'),
    };
  },

  /** Keys in their stored order. */
  toJson(profile: UserProfile): UserProfileJson {
    return {
      nickname: profile.nickname,
      email: profile.email,
      phone: profile.phone,
      avatar: profile.avatar,
      gender: profile.gender,
      birthday: profile.birthday,
      language: profile.language,
    };
  },

  copyWith(profile: UserProfile, changes: UserProfileChanges): UserProfile {
    return { ...profile, ...changes, avatar: profile.avatar };
  },
};
