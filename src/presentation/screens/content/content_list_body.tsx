import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme';
import {
  contentTablesView,
  type AppContent,
  type HealthInfoItem,
  type WellnessEvent,
} from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import { SectionErrorRetry, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { EventCard, HealthInfoCard, NewsCard } from './content_cards';
import { CONTENT_LIST_KIND_INFO, contentListItems, type ContentListKind } from './content_list_kind';
import { FlashList, preloadFlashList } from '../../widgets/flash_list';

// This page's code has just loaded: fetch the list library beside it rather than after its first frame.
preloadFlashList();

export interface ContentListBodyProps {
  kind: ContentListKind;
  content: AppContent;
  sidePadding: number;
  onRetry: () => void;
  onOpenItem: (item: HealthInfoItem) => void;
  onOpenEvent: (event: WellnessEvent) => void;
  onRegister: (event: WellnessEvent) => void;
}

/** Loading, then the error (only when nothing is left to list), the empty state, or the cards. */
export function ContentListBody(props: ContentListBodyProps) {
  const l10n = useL10n();
  const { kind, content } = props;
  const list = contentListItems(content, kind);
  const tables = contentTablesView(content, [CONTENT_LIST_KIND_INFO[kind].table]);
  if (tables.loading) {
    return (
      <View testID="content_list.loading" style={styles.centre}>
        <SectionLoadingIndicator height={96} />
      </View>
    );
  }
  if (tables.failed && list.items.length === 0) {
    return (
      <View style={styles.errorBox}>
        <SectionErrorRetry testID="content_list.error" onRetry={props.onRetry} />
      </View>
    );
  }
  if (list.items.length === 0) {
    return (
      <View testID="content_list.empty" style={styles.centre}>
        <MaterialIcons
          testID={`content_list.empty.${CONTENT_LIST_KIND_INFO[kind].emptyIcon}`}
          name={CONTENT_LIST_KIND_INFO[kind].emptyIcon}
          size={48}
          color={AppColors.muted}
        />
        <Text style={styles.emptyText}>{l10n.contentListEmpty}</Text>
      </View>
    );
  }
  const contentContainerStyle = { paddingTop: 8, paddingBottom: 24, paddingHorizontal: props.sidePadding };
  if (list.kind === 'events') {
    return (
      <FlashList
        testID="content_list.list"
        data={list.items}
        keyExtractor={(event) => event.id}
        contentContainerStyle={contentContainerStyle}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <EventCard
            testID={`content_list.item.${index}`}
            event={item}
            onOpen={() => props.onOpenEvent(item)}
            onRegister={() => props.onRegister(item)}
          />
        )}
      />
    );
  }
  const Card = list.kind === 'news' ? NewsCard : HealthInfoCard;
  return (
    <FlashList
      testID="content_list.list"
      data={list.items}
      // Items carry no id; the list is replaced whole on every refresh, so the position is stable enough.
      keyExtractor={(item, index) => `${index}:${item.title}`}
      contentContainerStyle={contentContainerStyle}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <Card testID={`content_list.item.${index}`} item={item} onPress={() => props.onOpenItem(item)} />
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorBox: { padding: 24 },
  emptyText: { fontSize: 14, color: AppColors.muted },
  separator: { height: 10 },
});
