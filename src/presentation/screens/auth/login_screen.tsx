import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from '../../widgets/paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme, withAlpha } from '../../../core/theme';
import { analyticsProvider, authProvider } from '../../../providers/app_providers';
import { useListen, useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { GradientButton } from '../../widgets/app_widgets';
import { LoginBackdrop } from './login_backdrop';
import { LoginForm } from './login_form';
import { authFailureText } from './login_problem_text';
import { emptyLoginForm, loginFieldProblems, type LoginField, type LoginFormValues } from './login_validation';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';

const logo = require('../../../../assets/images/logo.png') as number;

export interface LoginScreenProps {
  /** The mode the screen opens in: registration (true) or sign-in (false). */
  isRegister: boolean;
}

/** Full-screen sign-in and registration; closes itself once the user is signed in. */
export function LoginScreen({ isRegister: initialMode }: LoginScreenProps) {
  const heading = useFocusOnOpen<Text>();
  const l10n = useL10n();
  const read = useRead();
  const navigation = useNavigation();
  const { isLoading, error } = useWatch(authProvider);

  const [isRegister, setRegister] = useState(initialMode);
  const [values, setValues] = useState<LoginFormValues>(emptyLoginForm);
  const [touched, setTouched] = useState<ReadonlySet<LoginField>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  const [obscured, setObscured] = useState(true);
  const busy = useRef(false);

  const invalid = useMemo(() => loginFieldProblems(values, isRegister), [values, isRegister]);
  const shownErrors = useMemo(
    () => new Map([...invalid].filter(([field]) => submitted || touched.has(field))),
    [invalid, submitted, touched],
  );

  useListen(authProvider, (next) => {
    if (next.isLoggedIn && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  });

  const onChange = useCallback((field: LoginField, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setTouched((current) => (current.has(field) ? current : new Set(current).add(field)));
  }, []);

  const submit = async () => {
    setSubmitted(true);
    // The keyboard's done action submits too; one attempt at a time.
    if (invalid.size > 0 || busy.current || read(authProvider).state.isLoading) return;
    busy.current = true;
    const analytics = read(analyticsProvider);
    const auth = read(authProvider);
    try {
      if (isRegister) {
        void analytics.track('register_start');
        const ok = await auth.register(
          values.firstName.trim(),
          values.lastName.trim(),
          values.email.trim(),
          values.password,
        );
        void analytics.track(ok ? 'register_success' : 'register_error');
      } else {
        void analytics.track('login_start', { method: 'email' });
        const ok = await auth.login(values.email.trim(), values.password);
        void analytics.track(ok ? 'login_success' : 'login_error', { method: 'email' });
      }
    } finally {
      busy.current = false;
    }
  };

  const switchMode = () => {
    void read(analyticsProvider).track('settings_menu_click', { action: 'toggle_auth_mode' });
    setRegister((mode) => !mode);
    // A submit counts for the mode it was made in: the other mode's fields the person has not touched stay quiet.
    setSubmitted(false);
  };

  const buttonLabel = isLoading ? l10n.pleaseWait : isRegister ? l10n.registerBtn : l10n.loginBtn;

  return (
    <SafeAreaView style={styles.page} testID="login.screen">
      <LoginBackdrop />
      {/* Android has the system back; in a browser its Back would leave the app. */}
      {Platform.OS === 'web' && navigation.canGoBack() ? (
        <IconButton
          testID="login.back"
          icon="arrow-left"
          iconColor={AppTheme.appBar.iconColor}
          accessibilityLabel={l10n.back}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
      ) : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.logoTile}>
              <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors {...decorativeProps} />
            </View>
            <Text ref={heading} style={styles.title} accessibilityRole="header">
              {isRegister ? l10n.registerTitle : l10n.loginWelcomeBack}
            </Text>
            <Text style={styles.subtitle}>{isRegister ? l10n.registerSubtitle : l10n.loginSubtitle}</Text>
            <View style={styles.card}>
              <LoginForm
                l10n={l10n}
                isRegister={isRegister}
                values={values}
                shownErrors={shownErrors}
                obscured={obscured}
                onChange={onChange}
                onToggleObscured={() => setObscured((value) => !value)}
                onSubmit={() => void submit()}
              />
              {error !== null && (
                <Text style={styles.error} testID="login.error" accessibilityLiveRegion="polite">
                  {authFailureText(l10n, error)}
                </Text>
              )}
              <GradientButton
                testID="login.submit"
                label={buttonLabel}
                enabled={!isLoading}
                onPress={() => void submit()}
              />
              <Button
                {...AppTheme.textButton}
                testID="login.switch_mode"
                accessibilityLabel={isRegister ? l10n.switchToLogin : l10n.switchToRegister}
                onPress={switchMode}
              >
                {isRegister ? l10n.switchToLogin : l10n.switchToRegister}
              </Button>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'stretch' },
  logoTile: {
    width: 76,
    height: 76,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    boxShadow: `0px 6px 18px ${withAlpha(AppColors.deepBlue, 0.12)}`,
  },
  logo: { width: 60, height: 60 },
  title: { marginTop: 20, fontSize: 20, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, color: AppColors.body, textAlign: 'center' },
  card: {
    marginTop: 24,
    padding: 20,
    gap: 16,
    borderRadius: 24,
    backgroundColor: withAlpha(AppColors.white, 0.92),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.primary, 0.12),
    boxShadow: `0px 8px 24px ${withAlpha(AppColors.deepBlue, 0.08)}`,
  },
  error: { color: AppColors.error, fontSize: 12, textAlign: 'center' },
});

/** The root navigator's "login" page; its parameter picks the mode. */
export function LoginPage({ route }: { route: { params?: object } }) {
  const params = route.params as { isRegister?: unknown } | undefined;
  return <LoginScreen isRegister={params?.isRegister === true} />;
}
