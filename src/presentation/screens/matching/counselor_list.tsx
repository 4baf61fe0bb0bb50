import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import type { Counselor } from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import type { MatchResult } from '../../../services/match_scoring';
import { SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { CounselorCard } from './counselor_card';
import { FlashList, preloadFlashList } from '../../widgets/flash_list';

// This page's code has just loaded: fetch the list library beside it rather than after its first frame.
preloadFlashList();

export interface CounselorListProps {
  readonly isLoading: boolean;
  /** The content failed and has no counsellors to show. */
  readonly failed: boolean;
  readonly counselors: readonly Counselor[];
  readonly resultsById: ReadonlyMap<string, MatchResult>;
  readonly onOpen: (counselor: Counselor) => void;
  readonly onBook: (counselor: Counselor) => void;
  readonly onRetry: () => void;
  readonly bottomPadding: number;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Loading, the error with retry, the empty state, or one card per visible counsellor. */
export function CounselorListBody(props: CounselorListProps) {
  const l10n = useL10n();
  const { resultsById, onOpen, onBook } = props;
  const renderItem = useCallback(
    ({ item }: { item: Counselor }) => (
      <CounselorCard counselor={item} result={resultsById.get(item.id)} onOpen={onOpen} onBook={onBook} />
    ),
    [resultsById, onOpen, onBook],
  );

  if (props.isLoading) {
    return <SectionLoadingIndicator testID="matching.list.loading" height={120} />;
  }
  if (props.failed) {
    return (
      <View style={styles.errorBox}>
        <SectionErrorRetry testID="matching.list.error" onRetry={props.onRetry} />
      </View>
    );
  }
  if (props.counselors.length === 0) {
    return (
      <View testID="matching.list.empty" style={styles.empty}>
        <MaterialIcons name="search-off" size={48} color={AppColors.muted} />
        <Text style={styles.emptyTitle}>{l10n.noCounselors}</Text>
        <Text style={styles.emptyHint}>{l10n.noCounselorsHint}</Text>
      </View>
    );
  }
  return (
    <FlashList
      testID="matching.list"
      data={props.counselors}
      keyExtractor={(counselor) => counselor.id}
      extraData={resultsById}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={{ paddingTop: 4, paddingBottom: props.bottomPadding }}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** Commits only when what it lists, or how, changes: not for the header's progress line. */
export const CounselorList = memo(CounselorListBody);

const styles = StyleSheet.create({
  separator: { height: 12 },
  errorBox: { padding: 24 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 40, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: AppColors.heading, textAlign: 'center' },
  emptyHint: { fontSize: 13, color: AppColors.body, textAlign: 'center' },
});
