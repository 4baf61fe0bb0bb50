import { useState, type ComponentProps } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';
import { TextInput } from '../paper';

import { AppTheme } from '../../../core/theme';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type AppTextInputProps = Omit<
  PaperTextInputProps,
  'mode' | 'dense' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle' | 'placeholderTextColor'
>;

const look = AppTheme.textInput;

/** Paper's text input in the app's input look (fill, mint border, thicker primary border when focused). */
export function AppTextInput({
  onFocus,
  onBlur,
  style,
  contentStyle,
  label,
  accessibilityLabel,
  ...rest
}: AppTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      mode="outlined"
      dense={false}
      outlineColor={look.borderColor}
      activeOutlineColor={look.focusedBorderColor}
      placeholderTextColor={look.hintColor}
      outlineStyle={[styles.outline, focused && styles.focusedOutline]}
      style={[styles.field, style]}
      contentStyle={[styles.content, contentStyle]}
      onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: look.fill },
  outline: { borderRadius: look.radius, borderWidth: look.borderWidth },
  focusedOutline: { borderWidth: look.focusedBorderWidth },
  content: { paddingHorizontal: look.contentPadding },
});
