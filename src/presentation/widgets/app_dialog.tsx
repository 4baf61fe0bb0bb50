import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme, withAlpha } from '../../core/theme';
import { backdropMarkerProps, DialogFrame } from './dialog_frame';
import { DialogSlot } from './dialog_slot';
import { useSystemBack } from './use_system_back';

export interface AppDialogProps {
  /** Shown as the heading and read out as the dialog's name. */
  title: string;
  /** A red title, for a dialog that asks before something that cannot be undone. */
  titleTone?: 'heading' | 'danger';
  /** The text under the title. */
  message?: string;
  /** Anything else between the title (and message) and the actions: a receipt, a scroll box. */
  children?: ReactNode;
  /** Usually `DialogAction`s. */
  actions: ReactNode;
  /** Side by side at the end (the default), or one under the other at full width. */
  actionsLayout?: 'row' | 'column';
  /**
   * Escape, Android's system back and a tap beside the card call it; without it the dialog is
   * not dismissible and stays until one of its actions closes it.
   */
  onDismiss?: () => void;
  testID: string;
}

/**
 * The app's one dialog: a white card (radius 20) over a dimmed scrim, drawn above every page and
 * sheet. It is a modal dialog named by its title: focus (the screen reader's on Android) moves
 * into it, Tab stays inside it, the page behind goes quiet, and on close focus returns to the
 * control that opened it. Shown while mounted: render it when it should be open.
 */
export function AppDialog(props: AppDialogProps) {
  return (
    <DialogSlot>
      <DrawnDialog {...props} />
    </DialogSlot>
  );
}

function DrawnDialog({
  title,
  titleTone = 'heading',
  message,
  children,
  actions,
  actionsLayout = 'row',
  onDismiss,
  testID,
}: AppDialogProps) {
  useSystemBack(onDismiss);
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap beside the card dismisses; the keyboard and screen readers use the card's own buttons. */}
      <Pressable
        testID={`${testID}.scrim`}
        {...backdropMarkerProps}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
        disabled={onDismiss === undefined}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <View style={styles.center} pointerEvents="box-none">
        <DialogFrame label={title} onClose={onDismiss} testID={testID} style={styles.card}>
          <Text accessibilityRole="header" style={[styles.title, titleTone === 'danger' && styles.dangerTitle]}>
            {title}
          </Text>
          {message === undefined ? null : (
            <Text testID={`${testID}.message`} style={styles.message}>
              {message}
            </Text>
          )}
          {children}
          <View style={actionsLayout === 'row' ? styles.actionRow : styles.actionColumn}>{actions}</View>
        </DialogFrame>
      </View>
    </View>
  );
}

export interface DialogActionProps {
  label: string;
  onPress: () => void;
  /**
   * `quiet` for the answer that changes nothing (Close), `primary` for the one that goes on
   * (Check again, Retry, Copy), `danger` for one that cannot be undone; the default is the app's
   * text button colour.
   */
  tone?: 'default' | 'quiet' | 'primary' | 'danger';
  /** Read out instead of the label, when the label alone would not say enough. */
  accessibilityLabel?: string;
  testID: string;
}

const toneColors = {
  default: AppTheme.textButton.textColor,
  quiet: AppColors.body,
  primary: AppColors.primaryText,
  danger: AppColors.error,
} as const;

/** A dialog's text button. */
export function DialogAction({ label, onPress, tone = 'default', accessibilityLabel, testID }: DialogActionProps) {
  return (
    <Button
      {...AppTheme.textButton}
      textColor={toneColors[tone]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: withAlpha(AppColors.black, 0.4) },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: AppColors.white,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.heading },
  dangerTitle: { color: AppColors.error },
  message: { marginTop: 10, fontSize: 14, lineHeight: 21, color: AppColors.heading },
  // Wraps rather than pushing a button out of the card when large text makes them wide.
  actionRow: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  actionColumn: { marginTop: 16, gap: 6 },
});
