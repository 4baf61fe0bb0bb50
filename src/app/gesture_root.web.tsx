import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web build: a plain root. The gesture library's root is only needed by
 * the sheets, and the sheet layer brings it when the first sheet loads.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
