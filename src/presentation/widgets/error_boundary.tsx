import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from './paper';

import { AppColors, AppTheme } from '../../core/theme';
import { useL10n } from '../../providers/l10n';
import { logDiagnostic } from '../../services/log';

export interface ErrorBoundaryProps {
  /** Names the part in the diagnostic line and in test ids ("root", "tab.home"). */
  name: string;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a render exception inside the part it wraps: the part shows
 * `loadFailed` with a retry that renders it afresh, instead of a blank app.
 * Each caught exception is logged once.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logDiagnostic(`Failed to render ${this.props.name}: `, error);
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RenderFailed testID={`error_boundary.${this.props.name}`} onRetry={this._retry} />;
  }
}

function RenderFailed({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID={testID} style={styles.page} accessibilityLiveRegion="polite">
      <MaterialIcons name="error-outline" size={40} color={AppColors.muted} />
      <Text style={styles.text}>{l10n.loadFailed}</Text>
      <Button {...AppTheme.filledButton} testID={`${testID}.retry`} accessibilityLabel={l10n.retry} onPress={onRetry}>
        {l10n.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: AppColors.white,
  },
  text: { fontSize: 15, color: AppColors.heading, textAlign: 'center' },
});
