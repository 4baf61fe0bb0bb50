import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { SectionErrorRetry, SectionLoadingIndicator, SectionTitle } from '../../widgets/app_widgets';

export interface ContentSectionProps<T> {
  /** Place name for test ids: `home.<name>`. */
  name: string;
  title: string;
  isLoading: boolean;
  failed: boolean;
  items: readonly T[];
  limit: number;
  renderItem: (item: T, index: number) => ReactNode;
  onViewAll: () => void;
  onRetry: () => void;
}

/**
 * A section of the content snapshot: loading while the first refresh runs,
 * then its first items; the error with retry only when a refresh failed and
 * there is nothing to show.
 */
export function ContentSection<T>(props: ContentSectionProps<T>) {
  const l10n = useL10n();
  const { name, items, isLoading, failed } = props;
  let body: ReactNode;
  if (isLoading) body = <SectionLoadingIndicator height={64} />;
  else if (!failed || items.length > 0) body = items.slice(0, props.limit).map(props.renderItem);
  else body = <SectionErrorRetry testID={`home.${name}.error`} onRetry={props.onRetry} />;
  return (
    <View testID={`home.${name}`}>
      <View style={styles.titleRow}>
        <SectionTitle text={props.title} />
        <Button
          {...AppTheme.textButton}
          testID={`home.${name}.view_all`}
          accessibilityLabel={`${l10n.viewAll}: ${props.title}`}
          onPress={props.onViewAll}
        >
          {l10n.viewAll}
        </Button>
      </View>
      <View style={styles.items}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  items: { gap: 10 },
});
