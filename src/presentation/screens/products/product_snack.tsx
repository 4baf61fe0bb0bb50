import { StyleSheet, Text } from 'react-native';
import { Snackbar } from '../../widgets/paper';

import { AppColors } from '../../../core/theme';

export interface ProductSnack {
  /** New for every message, so a new one gets its own full time. */
  readonly id: number;
  readonly text: string;
  /** A second, smaller line. */
  readonly detail?: string;
  readonly visible: boolean;
}

/** The shop's red failure message, floating over the sheet or page that shows it. */
export function ProductSnackBar({
  snack,
  onDismiss,
  testID,
}: {
  snack: ProductSnack | null;
  onDismiss: () => void;
  testID: string;
}) {
  return (
    <Snackbar
      key={snack?.id ?? 0}
      testID={testID}
      visible={snack?.visible ?? false}
      onDismiss={onDismiss}
      duration={4000}
      // Above the footer, so the primary button stays reachable while it shows.
      wrapperStyle={styles.wrapper}
      style={styles.bar}
    >
      <Text style={styles.text}>{snack?.text ?? ''}</Text>
      {snack?.detail === undefined ? null : (
        <Text style={styles.detail}>
          {'\n'}
          {snack.detail}
        </Text>
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 76 },
  bar: { backgroundColor: AppColors.error },
  text: { fontSize: 14, color: AppColors.white },
  detail: { fontSize: 12, color: AppColors.white },
});
