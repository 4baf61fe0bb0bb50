import type { ReactNode } from 'react';
import { Linking, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { logDiagnostic } from '../../../services/log';

export interface CallLinkProps {
  /** A `tel:` address. */
  url: string;
  /** Runs before the dialler opens (the tap is recorded there). */
  onCall: () => void;
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Opens the phone's dialler with the number; nothing is dialled until the person confirms there. */
export function CallLink({ url, onCall, accessibilityLabel, testID, style, children }: CallLinkProps) {
  const call = () => {
    onCall();
    Linking.openURL(url).catch((error: unknown) => logDiagnostic('Failed to open the dialler: ', error));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={call}
      hitSlop={6}
      style={({ pressed }) => [style, pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
