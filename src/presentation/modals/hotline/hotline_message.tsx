import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../../core/theme';
import { HotlineColors } from './hotline_colors';

export interface HotlineMessageState {
  /** New for every message, so a message that replaces one still showing gets its own 2 s. */
  id: number;
  text: string;
  failed: boolean;
  /** False while the message fades out, so it keeps its text until gone. */
  visible: boolean;
}

export interface HotlineMessageProps {
  message: HotlineMessageState | null;
  onDismiss: () => void;
  /** Keeps the message clear of the floating tab bar. */
  bottom: number;
}

/** The page's floating confirmation, shown for 2 seconds. */
export function HotlineMessage({ message, onDismiss, bottom }: HotlineMessageProps) {
  const failed = message?.failed ?? false;
  return (
    <Snackbar
      key={message?.id ?? 0}
      testID="hotline_page.message"
      visible={message?.visible ?? false}
      onDismiss={onDismiss}
      duration={2000}
      wrapperStyle={{ bottom }}
      style={{ backgroundColor: failed ? AppColors.errorBackground : HotlineColors.ink }}
    >
      <Text style={[styles.text, { color: failed ? AppColors.error : AppColors.white }]}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
