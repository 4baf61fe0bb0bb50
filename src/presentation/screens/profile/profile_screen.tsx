import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { nativeNameForLanguage } from '../../../core/languages';
import { AppColors } from '../../../core/theme';
import { analyticsProvider, authProvider, localeProvider } from '../../../providers/app_providers';
import type { User } from '../../../providers/auth_controller';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { lazyComponent } from '../../widgets/lazy_component';
import { usePullRefreshHost } from '../../widgets/pull_refresh_host';
import { useAppDialog } from '../../widgets/use_app_dialog';
import { ConsentCard } from './consent_card';
import { ProfileActions } from './profile_actions';
import { ProfileCard } from './profile_card';
import { ProfileGuestView } from './profile_guest_view';
import { ProfileHeader } from './profile_header';
import { ProfileMessage, useProfileMessage } from './profile_message';
import { SettingsEntries, type SettingId } from './settings_entries';
import { ProfileSubView } from './profile_sub_view';
import { useAccountDeletion } from './use_account_deletion';
import { useDataExport } from './use_data_export';
import { useProfileScreen } from './use_profile_screen';

const LanguagePickerSheet = lazyComponent(
  () => import('./language_picker_sheet'),
  (m) => m.LanguagePickerSheet,
);
const DeleteDialog = lazyComponent(
  () => import('./delete_dialog'),
  (m) => m.DeleteDialog,
);
const HotlinePage = lazyComponent(
  () => import('../../modals/hotline_page'),
  (m) => m.HotlinePage,
);

type DeleteFailureAnswer = 'retry' | 'deviceOnly';

/**
 * The profile tab: the guest invitation, or the settings hub of the signed-in
 * account. The hub is built afresh for each account, so nothing one person
 * edited or saw here is shown to the next one who signs in on the device.
 */
export function ProfileScreen() {
  const l10n = useL10n();
  const read = useRead();
  const auth = useWatch(authProvider);
  const { tabBarClearance } = useAppLayout();
  // Held here, not in the account's hub: the hub is gone by the time the sign-out is said.
  const loggedOut = useProfileMessage();

  useEffect(() => {
    void read(analyticsProvider).track('page_view', { page: '/profile' });
  }, [read]);

  if (!auth.isLoggedIn || auth.user === null) {
    return (
      <View testID="profile.screen" style={styles.screen}>
        <ProfileGuestView />
        <ProfileMessage message={loggedOut.message} onDismiss={loggedOut.dismiss} bottom={tabBarClearance} />
      </View>
    );
  }
  return (
    <AccountProfile key={auth.user.id} user={auth.user} onLoggedOut={() => loggedOut.show(l10n.logoutDone, 'info')} />
  );
}

function AccountProfile({ user, onLoggedOut }: { user: User; onLoggedOut: () => void }) {
  const l10n = useL10n();
  const read = useRead();
  const code = useWatch(localeProvider);
  const insets = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  const model = useProfileScreen();
  const message = useProfileMessage();
  const exports = useDataExport(l10n.exportData);
  const deletion = useAccountDeletion();
  const failureDialog = useAppDialog<DeleteFailureAnswer>();
  const logoutDialog = useAppDialog<'stay' | 'logout'>();
  // The history sub-views reload on a pull of this scroll.
  const pull = usePullRefreshHost();
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The entry whose sub-view is open: it takes focus back once the list is shown again.
  const [returnFocusTo, setReturnFocusTo] = useState<SettingId | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const { mounted } = model;

  useEffect(
    () => () => {
      // A dialog still open when the tab goes away answers no.
      answer.current?.(false);
      answer.current = null;
    },
    [],
  );

  const askToDelete = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setConfirmOpen(true);
      }),
    [],
  );

  const answerDelete = useCallback((yes: boolean) => {
    setConfirmOpen(false);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(yes);
  }, []);

  const openEntry = (id: SettingId) => {
    if (id === 'language') {
      setLanguageSheetOpen(true);
      return;
    }
    setReturnFocusTo(id);
    model.openSetting(id, () => {
      // Nothing opened: the list stays, and no later showing of it takes focus.
      setReturnFocusTo(null);
      message.show(l10n.msgComingSoon, 'info');
    });
  };

  const closeLanguageSheet = (picked: string | null) => {
    setLanguageSheetOpen(false);
    if (picked !== null && mounted.current) model.account.setLanguage(picked);
  };

  const exportData = async (what: 'account' | 'moods') => {
    if (what === 'account') void read(analyticsProvider).track('settings_privacy_export');
    const shared = await (what === 'account' ? exports.exportAccount() : exports.exportMoods());
    if (!mounted.current) return;
    if (shared) model.data.markExported();
    else message.show(l10n.exportFailed, 'info');
  };

  const deleteData = async () => {
    void read(analyticsProvider).track('settings_privacy_delete');
    if (!(await askToDelete())) return;
    // Until the service has deleted the account, the person chooses: try again, or the device data only.
    for (;;) {
      if (await deletion.deleteAccount()) {
        model.data.markDeleted();
        return;
      }
      if (!mounted.current) return;
      const choice = await failureDialog.ask({
        title: l10n.deleteFailedTitle,
        titleTone: 'danger',
        message: l10n.deleteFailedText,
        choices: [
          { answer: 'deviceOnly', label: l10n.deleteDeviceOnly, tone: 'danger' },
          { answer: 'retry', label: l10n.deleteTryAgain, tone: 'primary' },
        ],
        testID: 'profile.delete_failed',
      });
      if (choice === 'deviceOnly') {
        await deletion.deleteDeviceData();
        model.data.markDeleted();
        return;
      }
      if (choice !== 'retry') return;
    }
  };

  // Signing out is asked first and said afterwards: it ends what the person was doing here.
  const logout = async () => {
    const choice = await logoutDialog.ask({
      testID: 'profile.logout_dialog',
      title: l10n.logoutConfirmTitle,
      message: l10n.logoutConfirmText,
      choices: [
        { answer: 'stay', label: l10n.cancel },
        { answer: 'logout', label: l10n.logoutBtn, tone: 'danger' },
      ],
    });
    if (choice !== 'logout') return;
    // The next member's list opens without taking focus; a cancelled log-out keeps the focus return.
    setReturnFocusTo(null);
    await model.logout();
    onLoggedOut();
  };

  const overlays = (
    <>
      {logoutDialog.dialog}
      {model.showHotline && <HotlinePage visible onClose={() => model.setShowHotline(false)} source="manual" />}
      {languageSheetOpen && <LanguagePickerSheet current={code} onClose={closeLanguageSheet} />}
      {confirmOpen && <DeleteDialog onAnswer={answerDelete} />}
      {failureDialog.dialog}
      <ProfileMessage message={message.message} onDismiss={message.dismiss} bottom={tabBarClearance} />
    </>
  );

  const displayName =
    model.account.editedProfile.nickname === '' ? user.fullName : model.account.editedProfile.nickname;
  const menu = model.openMenu;

  return (
    <View testID="profile.screen" style={styles.screen}>
      <ScrollView
        testID="profile.scroll"
        keyboardShouldPersistTaps="handled"
        refreshControl={pull.refreshControl}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: tabBarClearance }]}
      >
        <ProfileHeader l10n={l10n} menu={menu} onBack={model.closeSubView} />
        {menu === null ? (
          <View style={styles.body}>
            <ProfileCard displayName={displayName} email={user.email} />
            <View>
              <SettingsEntries
                l10n={l10n}
                languageName={nativeNameForLanguage(code)}
                onPress={openEntry}
                focusedOnMount={returnFocusTo}
              />
              {model.appVersionText !== '' && (
                <Text testID="profile.version" style={styles.version}>
                  {`${l10n.appVersion} ${model.appVersionText}`}
                </Text>
              )}
            </View>
            <ConsentCard l10n={l10n} consent={model.data.consent} onChange={model.data.toggleConsent} />
            <ProfileActions l10n={l10n} onHotline={() => model.setShowHotline(true)} onLogout={() => void logout()} />
          </View>
        ) : (
          <View style={styles.body}>
            <pull.Provider>
              <ProfileSubView
                menu={menu}
                model={model}
                onExport={() => void exportData('account')}
                onExportMoods={() => void exportData('moods')}
                onDelete={() => void deleteData()}
                onMatchPrefsSaved={() => message.show(l10n.matchPrefsSaved, 'info')}
              />
            </pull.Provider>
          </View>
        )}
      </ScrollView>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightSurface },
  content: { paddingHorizontal: 20 },
  body: { marginTop: 20, gap: 16 },
  version: { marginTop: 10, fontSize: 11, color: AppColors.body, textAlign: 'center' },
});
