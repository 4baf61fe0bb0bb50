import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { UserProfile } from '../../../data/user_profile';
import { analyticsProvider, authProvider, localeProvider, profileProvider } from '../../../providers/app_providers';
import type { User } from '../../../providers/auth_controller';
import { useListen, useRead } from '../../../providers/container';

export interface AccountInputs {
  readonly nickname: string;
  readonly email: string;
  readonly phone: string;
  readonly birthday: string;
}

/** The profile as the screen first shows it: the stored record, filled in from the signed-in user. */
export function seedProfile(stored: UserProfile, user: User | null): UserProfile {
  return UserProfile.copyWith(stored, {
    email: stored.email === '' ? (user?.email ?? '') : stored.email,
    nickname: stored.nickname === '' ? (user?.fullName ?? '') : stored.nickname,
  });
}

function inputsOf(profile: UserProfile): AccountInputs {
  return { nickname: profile.nickname, email: profile.email, phone: profile.phone, birthday: profile.birthday };
}

/**
 * The account sub-view's working copy of the profile (nickname, e-mail,
 * phone, birthday, gender) and its save, with the flag that confirms it.
 */
export function useAccountEdit(mounted: RefObject<boolean>) {
  const read = useRead();
  // One edit per account: the screen is built afresh for each signed-in
  // account, so nothing typed for one account is ever shown to the next.
  const [seedSource] = useState(() => read(profileProvider).state);
  const [seed] = useState(() => seedProfile(seedSource, read(authProvider).state.user));
  const [editedProfile, setEditedProfile] = useState(seed);
  const [selectedGender, setSelectedGender] = useState(seed.gender);
  const [inputs, setInputs] = useState<AccountInputs>(() => inputsOf(seed));
  const [accountSaved, setAccountSaved] = useState(false);
  // The account's stored profile may still be loading when the view is
  // built. Until the user edits it here, the screen follows what arrives, so
  // a save never writes defaults over a stored record.
  const accountEdited = useRef(false);

  // Stops following when the screen goes away.
  useListen(profileProvider, (next) => {
    if (accountEdited.current) return;
    const reseeded = seedProfile(next, read(authProvider).state.user);
    setEditedProfile(reseeded);
    setSelectedGender(reseeded.gender);
    setInputs(inputsOf(reseeded));
  });
  // A record that arrived between the first render and the listener's start.
  useEffect(() => {
    const stored = read(profileProvider).state;
    if (stored === seedSource || accountEdited.current) return;
    const reseeded = seedProfile(stored, read(authProvider).state.user);
    setEditedProfile(reseeded);
    setSelectedGender(reseeded.gender);
    setInputs(inputsOf(reseeded));
  }, [read, seedSource]);

  const clearSaved = useCallback(() => setAccountSaved(false), []);

  const setLanguage = useCallback(
    (code: string) => {
      setAccountSaved(true);
      void read(localeProvider).setLocale(code);
    },
    [read],
  );

  const editInput = useCallback((field: keyof AccountInputs, value: string) => {
    accountEdited.current = true;
    setInputs((current) => ({ ...current, [field]: value }));
    setAccountSaved(false);
  }, []);

  const selectGender = useCallback((gender: string) => {
    accountEdited.current = true;
    setSelectedGender(gender);
    setAccountSaved(false);
  }, []);

  const saveAccount = useCallback(async () => {
    accountEdited.current = true;
    const profile = UserProfile.copyWith(editedProfile, {
      nickname: inputs.nickname.trim(),
      email: inputs.email.trim(),
      phone: inputs.phone.trim(),
      birthday: inputs.birthday.trim(),
      gender: selectedGender,
      language: read(localeProvider).state,
    });
    await read(profileProvider).save(profile);
    void read(analyticsProvider).track('settings_account_save');
    if (!mounted.current) return;
    setEditedProfile(profile);
    setAccountSaved(true);
  }, [editedProfile, inputs, selectedGender, read, mounted]);

  return {
    editedProfile,
    selectedGender,
    inputs,
    accountSaved,
    clearSaved,
    setLanguage,
    editInput,
    selectGender,
    saveAccount,
  };
}

export type AccountEditModel = ReturnType<typeof useAccountEdit>;
