import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../../core/theme';

export type HomeMessageTone = 'success' | 'support' | 'error';

export interface HomeMessageState {
  /** New for every message: a message that replaces one still showing gets its own full time. */
  id: number;
  text: string;
  tone: HomeMessageTone;
  /** False while the message fades out, so it keeps its text and colour until gone. */
  visible: boolean;
}

/** The screen's one floating message: `show` replaces whatever is showing. */
export function useHomeMessage() {
  const [message, setMessage] = useState<HomeMessageState | null>(null);
  const show = useCallback((text: string, tone: HomeMessageTone) => {
    setMessage((current) => ({ id: (current?.id ?? 0) + 1, text, tone, visible: true }));
  }, []);
  const dismiss = useCallback(() => {
    setMessage((current) => (current === null ? null : { ...current, visible: false }));
  }, []);
  return { message, show, dismiss };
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
    // Paper keeps the first message's timer when only the text changes; a
    // fresh snack bar per message restarts it, and the old one's is cleared.
    <Snackbar
      key={message?.id ?? 0}
      testID="home.message"
      visible={message?.visible ?? false}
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
