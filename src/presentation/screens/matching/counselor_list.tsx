import { memo, useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Counselor } from '../../../data/content_records';
import type { MatchResult } from '../../../services/match_scoring';
import { SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { CounselorCard } from './counselor_card';
import { NoCounselors, type NoCounselorsProps } from './no_counselors';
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
  /** Scrolls with the cards, above them: the filters, so an open panel pushes the list down. */
  readonly header: ReactElement;
  /** Scrolls with the cards, after them: the support lines. */
  readonly footer: ReactElement;
  readonly empty: NoCounselorsProps;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Under the filters: loading, the error with retry, the empty state, or one card per visible counsellor. */
export function CounselorListBody(props: CounselorListProps) {
  const { resultsById, onOpen, onBook } = props;
  const renderItem = useCallback(
    ({ item }: { item: Counselor }) => (
      <CounselorCard counselor={item} result={resultsById.get(item.id)} onOpen={onOpen} onBook={onBook} />
    ),
    [resultsById, onOpen, onBook],
  );

  const state = props.isLoading ? (
    <SectionLoadingIndicator testID="matching.list.loading" height={120} />
  ) : props.failed ? (
    <View style={styles.errorBox}>
      <SectionErrorRetry testID="matching.list.error" onRetry={props.onRetry} />
    </View>
  ) : props.counselors.length === 0 ? (
    <NoCounselors {...props.empty} />
  ) : null;
  if (state !== null) {
    return (
      <ScrollView
        testID="matching.list"
        contentContainerStyle={{ paddingBottom: props.bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        {props.header}
        {state}
        {props.footer}
      </ScrollView>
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
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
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
});
