import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLayout } from '../../../core/layout';
import { AppColors } from '../../../core/theme';
import { appContentProvider, notificationsProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { ScreenHeader, SectionLoadingIndicator } from '../../widgets/app_widgets';
import { NotificationsSystemCard } from './notifications_summary_card';
import { usePullRefresh } from './use_pull_refresh';

export interface ConversationPageProps {
  languageTag: string;
  onOpenInbox: () => void;
  onRefresh: () => Promise<void>;
}

/** The signed-in tab: the updates channel and the (in this version always empty) conversations. */
export function ConversationPage({ languageTag, onOpenInbox, onRefresh }: ConversationPageProps) {
  const l10n = useL10n();
  const { top } = useSafeAreaInsets();
  const { tabBarClearance } = useAppLayout();
  const notifications = useWatch(notificationsProvider);
  const content = useWatch(appContentProvider);
  const pull = usePullRefresh(onRefresh);
  return (
    <ScrollView
      testID="messages.conversations"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 16, paddingBottom: tabBarClearance }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[AppColors.primary]} />
      }
    >
      <ScreenHeader title={l10n.messagesTitle} subtitle={l10n.messagesSubtitle} />
      <NotificationsSystemCard state={notifications} languageTag={languageTag} onPress={onOpenInbox} />
      {content.tables.counselors.status === 'loading' ? (
        <SectionLoadingIndicator testID="messages.conversations.loading" height={160} />
      ) : (
        <View testID="messages.conversations.empty" style={styles.empty}>
          <MaterialIcons name="forum" size={48} color={AppColors.paleBorder} />
          <Text style={styles.emptyText}>{l10n.noConversations}</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // Pulling must work also when the page is shorter than the window.
  content: { flexGrow: 1, paddingHorizontal: 16, gap: 20 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { fontSize: 14, color: AppColors.muted },
});
