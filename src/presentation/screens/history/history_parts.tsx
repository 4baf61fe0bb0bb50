import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import type { WebApiFailure } from '../../../services/web_api';
import { AppBadge, GlassCard, SectionLoadingIndicator, type MaterialIconName } from '../../widgets/app_widgets';
import { webApiFailureText } from '../../widgets/web_api_failure_text';
import { HistoryColors, type StatusBadge } from './history_badges';

export function HistoryLoadingCard({ testID }: { testID: string }) {
  return (
    <GlassCard testID={`${testID}.loading`}>
      <SectionLoadingIndicator height={96} />
    </GlassCard>
  );
}

/** The first load failed and there is nothing to show instead. */
export function HistoryErrorCard({
  error,
  onRetry,
  testID,
}: {
  error?: WebApiFailure;
  onRetry: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <GlassCard testID={`${testID}.error`} style={styles.centred}>
      <MaterialIcons name="cloud-off" size={36} color={AppColors.muted} />
      <Text style={styles.title}>{l10n.loadFailed}</Text>
      {error === undefined ? null : <Text style={styles.hint}>{webApiFailureText(l10n, error)}</Text>}
      <Button {...AppTheme.textButton} testID={`${testID}.retry`} accessibilityLabel={l10n.retry} onPress={onRetry}>
        {l10n.retry}
      </Button>
    </GlassCard>
  );
}

export function HistoryEmptyCard({
  icon,
  title,
  hint,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  hint: string;
  testID: string;
}) {
  return (
    <GlassCard testID={`${testID}.empty`} style={styles.centred}>
      <MaterialIcons name={icon} size={36} color={AppColors.muted} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </GlassCard>
  );
}

/** A slim notice that the list could not be loaded from the server, with a retry. */
export function OfflineNotice({ loading, onRetry, testID }: { loading: boolean; onRetry: () => void; testID: string }) {
  const l10n = useL10n();
  return (
    <View testID={`${testID}.offline`} style={styles.offline}>
      <MaterialIcons name="cloud-off" size={16} color={HistoryColors.greyBlueOnGrey} />
      <Text style={styles.offlineText}>{l10n.loadFailed}</Text>
      <Button
        {...AppTheme.textButton}
        compact
        testID={`${testID}.offline.retry`}
        accessibilityLabel={l10n.retry}
        disabled={loading}
        onPress={onRetry}
      >
        {l10n.retry}
      </Button>
    </View>
  );
}

/** A status badge in its table's colours. */
export function StatusPill({ badge, testID }: { badge: StatusBadge; testID?: string }) {
  return <AppBadge testID={testID} text={badge.label} background={badge.background} foreground={badge.foreground} />;
}

/** One history card: a title row with its badge, then its lines. */
export function HistoryCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <GlassCard testID={testID} padding={14} style={styles.card}>
      {children}
    </GlassCard>
  );
}

export const historyStyles = StyleSheet.create({
  list: { gap: 12, paddingBottom: 24 },
  // At a large font the status badge moves under the name instead of running past the card.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 100, fontSize: 15, fontWeight: '700', color: AppColors.heading },
  small: { fontSize: 12, color: AppColors.body },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  amount: { fontSize: 15, fontWeight: '700', color: AppColors.heading },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  hint: { fontSize: 13, color: AppColors.body, textAlign: 'center' },
  card: { gap: 8 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 12,
    backgroundColor: AppColors.lightSurface,
  },
  offlineText: { flex: 1, fontSize: 12, color: HistoryColors.greyBlueOnGrey },
});
