import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../../core/theme';

export type HomeMessageTone = 'success' | 'support' | 'error';

export interface HomeMessageState {
  text: string;
  tone: HomeMessageTone;
}

const BACKGROUNDS: Readonly<Record<HomeMessageTone, string>> = {
  success: AppColors.successBackground,
  support: AppColors.errorBackground,
  error: AppColors.errorBackground,
};

const FOREGROUNDS: Readonly<Record<HomeMessageTone, string>> = {
  success: AppColors.heading,
  support: AppColors.heading,
  error: AppColors.error,
};

export interface HomeMessageProps {
  message: HomeMessageState | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The screen's floating confirmation, shown for 2 seconds. */
export function HomeMessage({ message, onDismiss, bottom }: HomeMessageProps) {
  return (
    <Snackbar
      testID="home.message"
      visible={message !== null}
      onDismiss={onDismiss}
      duration={2000}
      wrapperStyle={{ bottom }}
      style={{ backgroundColor: BACKGROUNDS[message?.tone ?? 'success'] }}
    >
      <Text style={[styles.text, { color: FOREGROUNDS[message?.tone ?? 'success'] }]}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
