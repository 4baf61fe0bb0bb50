import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../../core/theme';

interface MessageState {
  /** New for every message, so a message that replaces another gets its own 2 s. */
  id: number;
  text: string;
  visible: boolean;
}

export function useContentMessage() {
  const [message, setMessage] = useState<MessageState | null>(null);
  const show = useCallback((text: string) => {
    setMessage((current) => ({ id: (current?.id ?? 0) + 1, text, visible: true }));
  }, []);
  const dismiss = useCallback(() => {
    setMessage((current) => (current === null ? null : { ...current, visible: false }));
  }, []);
  return { message, show, dismiss };
}

export interface ContentMessageProps {
  message: MessageState | null;
  onDismiss: () => void;
}

/** The list page's floating confirmation, on light green for 2 seconds. */
export function ContentMessage({ message, onDismiss }: ContentMessageProps) {
  return (
    // A fresh snack bar per message restarts Paper's timer, which a text change alone keeps.
    <Snackbar
      key={message?.id ?? 0}
      testID="content_list.message"
      visible={message?.visible ?? false}
      onDismiss={onDismiss}
      duration={2000}
      style={styles.bar}
    >
      <Text style={styles.text}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.successBackground },
  text: { fontSize: 14, color: AppColors.heading },
});
