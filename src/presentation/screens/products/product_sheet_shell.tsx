import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';

export interface ProductSheetShellProps {
  title: string;
  onClose: () => void;
  body: ReactNode;
  primaryButton: ReactNode;
  /** A white page in the safe area (checkout) rather than a panel whose height follows its content. */
  fullScreen: boolean;
  /** Renders the scrolling body; the bottom sheet passes its own scroll view. */
  renderScroll?: (children: ReactNode) => ReactNode;
  /** The full-screen page's container, which takes focus when it appears; the sheet's dialog is its `DetailSheet`. */
  dialogRef?: Ref<View>;
  /** Floats over the dialog (its messages); inside it, so a screen reader keeps it within the dialog. */
  overlay?: ReactNode;
  testID: string;
}

/** Header with the title and a close button, the scrolling body, and the primary button in a footer. */
export function ProductSheetShell(props: ProductSheetShellProps) {
  const l10n = useL10n();
  const { title, onClose, body, primaryButton, fullScreen, renderScroll, dialogRef, overlay, testID } = props;
  const scroll =
    renderScroll ??
    ((children: ReactNode) => (
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    ));
  const content = (
    <>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <IconButton
          testID={`${testID}.close`}
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={AppColors.heading}
          accessibilityLabel={l10n.closeBtn}
          onPress={onClose}
        />
      </View>
      <View style={styles.line} />
      {scroll(body)}
      <View style={styles.line} />
      <View style={styles.footer}>{primaryButton}</View>
      {overlay}
    </>
  );
  const dialogProps = {
    ref: dialogRef,
    testID,
    role: 'dialog' as const,
    'aria-modal': true,
    'aria-label': title,
    tabIndex: -1 as const,
  };
  if (fullScreen) {
    return (
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.page}>
        <View {...dialogProps} style={styles.fill}>
          {content}
        </View>
      </SafeAreaView>
    );
  }
  return <View style={styles.panel}>{content}</View>;
}

export const productSheetStyles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 14 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  panel: { backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4, minHeight: 52 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: AppColors.heading },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.paleBorder },
  body: productSheetStyles.body,
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
});
