import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HelperText } from '../paper';

import { AppColors } from '../../../core/theme';
import { AppTextInput, type AppTextInputProps } from './app_text_input';

export interface LabelledTextFieldProps extends Omit<AppTextInputProps, 'error' | 'testID'> {
  testID: string;
  /** The line under the field; while set, the field is marked as failed too. */
  errorText?: string;
  /** The box holding the field and its error line, for placing it in a row. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A labelled input with its error line beneath, the line's test id the field's plus `.error`.
 * The line takes no room until there is something to say.
 */
export function LabelledTextField({ testID, errorText, containerStyle, ...input }: LabelledTextFieldProps) {
  const failed = errorText !== undefined;
  return (
    <View style={containerStyle}>
      <AppTextInput {...input} testID={testID} error={failed} />
      {failed && (
        <HelperText testID={`${testID}.error`} type="error" visible style={styles.error}>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error },
});
