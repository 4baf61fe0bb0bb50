import { useRef } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from '../../widgets/paper';

import { AppColors } from '../../../core/theme';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { LabelledTextField } from '../../widgets/app_widgets';
import { loginProblemText } from './login_problem_text';
import type { LoginField, LoginFieldProblem, LoginFormValues } from './login_validation';

export interface LoginFormProps {
  l10n: AppLocalizations;
  isRegister: boolean;
  values: LoginFormValues;
  /** Fields whose failure is shown (touched ones, or all after a submit), with what is wrong. */
  shownErrors: ReadonlyMap<LoginField, LoginFieldProblem>;
  obscured: boolean;
  onChange: (field: LoginField, text: string) => void;
  onToggleObscured: () => void;
  onSubmit: () => void;
}

/** The names (registration only), e-mail and password fields. */
export function LoginForm({
  l10n,
  isRegister,
  values,
  shownErrors,
  obscured,
  onChange,
  onToggleObscured,
  onSubmit,
}: LoginFormProps) {
  const lastNameRef = useRef<NativeTextInput>(null);
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const errorText = (field: LoginField) => {
    const problem = shownErrors.get(field);
    return problem === undefined ? undefined : loginProblemText(l10n, problem);
  };

  return (
    <View style={styles.form}>
      {isRegister && (
        <View style={styles.nameRow}>
          <LabelledTextField
            containerStyle={styles.nameField}
            testID="login.first_name"
            label={l10n.firstName}
            value={values.firstName}
            onChangeText={(text) => onChange('firstName', text)}
            autoCapitalize="words"
            autoComplete="given-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameRef.current?.focus()}
            errorText={errorText('firstName')}
          />
          <LabelledTextField
            containerStyle={styles.nameField}
            ref={lastNameRef}
            testID="login.last_name"
            label={l10n.lastName}
            value={values.lastName}
            onChangeText={(text) => onChange('lastName', text)}
            autoCapitalize="words"
            autoComplete="family-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            errorText={errorText('lastName')}
          />
        </View>
      )}
      <LabelledTextField
        ref={emailRef}
        testID="login.email"
        label={l10n.email}
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        errorText={errorText('email')}
      />
      <LabelledTextField
        ref={passwordRef}
        testID="login.password"
        label={l10n.password}
        value={values.password}
        onChangeText={(text) => onChange('password', text)}
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={isRegister ? 'new-password' : 'current-password'}
        textContentType={isRegister ? 'newPassword' : 'password'}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        errorText={errorText('password')}
        right={
          <TextInput.Icon
            testID="login.password.visibility"
            icon={obscured ? 'eye-off' : 'eye'}
            color={AppColors.muted}
            onPress={onToggleObscured}
            forceTextInputFocus={false}
            // Named by what a tap does; the state is in the name, so no switch role is needed.
            accessibilityLabel={obscured ? l10n.showPassword : l10n.hidePassword}
            accessibilityRole="button"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  nameRow: { flexDirection: 'row', gap: 12 },
  nameField: { flex: 1 },
});
