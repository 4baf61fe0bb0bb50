import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { nativeNameForLanguage } from '../../../core/languages';
import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { analyticsProvider, authProvider, localeProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { lazyComponent } from '../../widgets/lazy_component';
import { ConsentCard } from './consent_card';
import { ProfileActions } from './profile_actions';
import { ProfileCard } from './profile_card';
import { ProfileGuestView } from './profile_guest_view';
import { ProfileHeader } from './profile_header';
import { ProfileMessage, useProfileMessage } from './profile_message';
import { SettingsEntries, type SettingId } from './settings_entries';
import { ProfileSubView } from './profile_sub_view';
import { useProfileScreen, type ProfileMenu } from './use_profile_screen';

const LanguagePickerSheet = lazyComponent(
  () => import('./language_picker_sheet'),
  (m) => m.LanguagePickerSheet,
);
const ExportDialog = lazyComponent(
  () => import('./export_dialog'),
  (m) => m.ExportDialog,
);
const DeleteDialog = lazyComponent(
  () => import('./delete_dialog'),
  (m) => m.DeleteDialog,
);
const HotlinePage = lazyComponent(
  () => import('../../modals/hotline_page'),
  (m) => m.HotlinePage,
);

type Dialog = { kind: 'export'; text: string } | { kind: 'delete' };

function subViewTitle(l10n: AppLocalizations, menu: ProfileMenu): string {
  switch (menu) {
    case 'bookings':
      return l10n.myBookings;
    case 'orders':
      return l10n.myOrders;
    case 'account':
      return l10n.accountSettings;
    case 'notifications':
      return l10n.notificationSettings;
    case 'privacy':
      return l10n.privacySettings;
    case 'matchPrefs':
      return l10n.matchPrefsTitle;
    default:
      return l10n.profileTitle;
  }
}

/** The profile tab: the guest invitation, or the settings hub with its sub-views. */
export function ProfileScreen() {
  const l10n = useL10n();
  const read = useRead();
  const auth = useWatch(authProvider);
  const code = useWatch(localeProvider);
  const insets = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  const model = useProfileScreen();
  const message = useProfileMessage();
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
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

  const ask = useCallback(
    (next: Dialog) =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setDialog(next);
      }),
    [],
  );

  const closeDialog = useCallback((yes: boolean) => {
    setDialog(null);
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

  const exportData = async () => {
    const analytics = read(analyticsProvider);
    void analytics.track('settings_privacy_export');
    const text = analytics.exportJson();
    if (!mounted.current) return;
    await ask({ kind: 'export', text });
    model.data.markExported();
  };

  const deleteData = async () => {
    void read(analyticsProvider).track('settings_privacy_delete');
    if (await ask({ kind: 'delete' })) await model.data.deleteAccountData();
  };

  const overlays = (
    <>
      {model.showHotline && <HotlinePage visible onClose={() => model.setShowHotline(false)} source="manual" />}
      {languageSheetOpen && <LanguagePickerSheet current={code} onClose={closeLanguageSheet} />}
      {dialog?.kind === 'export' && <ExportDialog text={dialog.text} onClose={() => closeDialog(true)} />}
      {dialog?.kind === 'delete' && <DeleteDialog onAnswer={closeDialog} />}
      <ProfileMessage message={message.message} onDismiss={message.dismiss} bottom={tabBarClearance} />
    </>
  );

  if (!auth.isLoggedIn || auth.user === null) {
    return (
      <View testID="profile.screen" style={styles.screen}>
        <ProfileGuestView />
        {overlays}
      </View>
    );
  }

  const displayName =
    model.account.editedProfile.nickname === '' ? auth.user.fullName : model.account.editedProfile.nickname;
  const menu = model.openMenu;

  return (
    <View testID="profile.screen" style={styles.screen}>
      <ScrollView
        testID="profile.scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: tabBarClearance }]}
      >
        <ProfileHeader
          l10n={l10n}
          subViewTitle={menu === null ? undefined : subViewTitle(l10n, menu)}
          onBack={model.closeSubView}
        />
        {menu === null ? (
          <View style={styles.body}>
            <ProfileCard displayName={displayName} email={auth.user.email} />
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
            <ProfileActions
              l10n={l10n}
              onHotline={() => model.setShowHotline(true)}
              onLogout={() => {
                // The next member's list opens without taking focus.
                setReturnFocusTo(null);
                void model.logout();
              }}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <ProfileSubView
              menu={menu}
              model={model}
              onExport={() => void exportData()}
              onDelete={() => void deleteData()}
              onMatchPrefsSaved={() => message.show(l10n.matchPrefsSaved, 'info')}
            />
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
