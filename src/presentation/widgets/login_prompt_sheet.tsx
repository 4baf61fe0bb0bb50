import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../core/theme';
import { authProvider } from '../../providers/app_providers';
import { useListen, useRead } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { decorativeProps } from './accessibility_props';
import { GradientButton } from './app_widgets';
import { linearGradientStyle } from './app_widgets/gradient_style';
import { DetailSheet, type DetailSheetHandle } from './detail_sheet';
import { openLoginScreen, registerPromptOpener, type PromptOpener } from './login_prompt_control';

/** closed; shown; or hidden while the login screen it opened is on top. */
type PromptPhase = 'closed' | 'shown' | 'underLogin';

/**
 * The sheet behind `showLoginPrompt`, loaded by `LoginPromptHost` with the
 * first prompt. Sheets are drawn over every page, so while the login screen
 * it opened is shown the sheet steps aside, and comes back when the user
 * returns without signing in.
 */
export function LoginPromptSheet() {
  const l10n = useL10n();
  const read = useRead();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<DetailSheetHandle>(null);
  const waiting = useRef<(() => void)[]>([]);
  const phase = useRef<PromptPhase>('closed');

  const settle = useCallback(() => {
    phase.current = 'closed';
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);

  useEffect(() => {
    const opener: PromptOpener = () =>
      new Promise((resolve) => {
        waiting.current.push(resolve);
        if (phase.current !== 'closed') return;
        phase.current = 'shown';
        sheet.current?.present();
      });
    registerPromptOpener(opener);
    return () => {
      registerPromptOpener(undefined);
      settle();
    };
  }, [settle]);

  useListen(authProvider, (next) => {
    if (!next.isLoggedIn) return;
    // The login screen closes itself; the prompt goes with it.
    if (phase.current === 'underLogin') settle();
    else if (phase.current === 'shown') sheet.current?.dismiss();
  });

  const onDismiss = useCallback(() => {
    if (phase.current !== 'underLogin') settle();
  }, [settle]);

  const openLogin = (isRegister: boolean) => {
    phase.current = 'underLogin';
    sheet.current?.dismiss();
    void openLoginScreen(isRegister).then(() => {
      if (phase.current !== 'underLogin') return;
      if (read(authProvider).state.isLoggedIn) {
        settle();
      } else {
        phase.current = 'shown';
        sheet.current?.present();
      }
    });
  };

  return (
    <DetailSheet
      ref={sheet}
      label={l10n.loginRequiredTitle}
      onDismiss={onDismiss}
      followsKeyboard
      handleColor={AppColors.mint}
      frameStyle={[styles.content, { paddingBottom: 24 + bottom }]}
    >
      <View testID="login_prompt.sheet" style={styles.column}>
        <View style={[styles.tile, linearGradientStyle([AppColors.primary, AppColors.teal, AppColors.mint])]}>
          <MaterialIcons name="lock-person" size={32} color={AppColors.white} {...decorativeProps} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.loginRequiredTitle}
        </Text>
        <Text style={styles.description}>{l10n.loginRequiredDesc}</Text>
        <GradientButton label={l10n.registerFreeBtn} onPress={() => openLogin(true)} testID="login_prompt.register" />
        <Button
          mode="outlined"
          textColor={AppColors.primaryText}
          style={styles.outlined}
          contentStyle={styles.outlinedContent}
          labelStyle={styles.outlinedLabel}
          accessibilityLabel={l10n.loginNowBtn}
          onPress={() => openLogin(false)}
          testID="login_prompt.login"
        >
          {l10n.loginNowBtn}
        </Button>
        <Button
          {...AppTheme.textButton}
          accessibilityLabel={l10n.maybeLater}
          onPress={() => sheet.current?.dismiss()}
          testID="login_prompt.later"
        >
          {l10n.maybeLater}
        </Button>
      </View>
    </DetailSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 12 },
  column: { gap: 12, alignItems: 'stretch' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  description: { fontSize: 14, lineHeight: 20, color: AppColors.body, textAlign: 'center', marginBottom: 8 },
  outlined: { borderRadius: 16, borderColor: AppColors.primary },
  outlinedContent: { minHeight: 48 },
  outlinedLabel: { fontSize: 15, fontWeight: '600' },
});
