import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../../core/theme';

interface MessageState {
  /** New for every message, so a repeated one gets its own full time. */
  id: number;
  text: string;
  /** False while it fades out, so it keeps its text until gone. */
  visible: boolean;
}

export function useTovanaMessage() {
  const [message, setMessage] = useState<MessageState | null>(null);
  const show = useCallback((text: string) => {
    setMessage((current) => ({ id: (current?.id ?? 0) + 1, text, visible: true }));
  }, []);
  const dismiss = useCallback(() => {
    setMessage((current) => (current === null ? null : { ...current, visible: false }));
  }, []);
  return { message, show, dismiss };
}

export interface TovanaMessageProps {
  message: MessageState | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The tab's floating confirmation on light green, shown for 2 seconds. */
export function TovanaMessage({ message, onDismiss, bottom }: TovanaMessageProps) {
  return (
    <Snackbar
      key={message?.id ?? 0}
      testID="tovana.message"
      visible={message?.visible ?? false}
      onDismiss={onDismiss}
      duration={2000}
      wrapperStyle={{ bottom }}
      style={styles.bar}
    >
      <Text style={styles.text}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.successBackground, borderRadius: 12 },
  text: { fontSize: 14, color: AppColors.heading },
});
