import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { localeFromCode, localeTag } from '../../../core/languages';
import {
  analyticsProvider,
  authProvider,
  localeProvider,
  notificationsProvider,
} from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useTabViewRequest } from '../../navigation/use_tab_view_request';
import { ConversationPage } from './conversation_page';
import { MessagesGuestView } from './messages_guest_view';
import { NotificationsInboxView } from './notifications_inbox';

/** The messages tab: the guest invitation, or the conversation page and the notification inbox. */
export function MessagesScreen() {
  const read = useRead();
  const auth = useWatch(authProvider);
  const code = useWatch(localeProvider);
  const [inboxOpen, setInboxOpen] = useState(false);

  useEffect(() => {
    void read(analyticsProvider).track('page_view', { page: '/messages' });
    // After the first frame, so the page shows before the read starts.
    const timer = setTimeout(() => {
      if (read(authProvider).state.isLoggedIn) void read(notificationsProvider).refresh();
    }, 0);
    return () => clearTimeout(timer);
  }, [read]);

  const refresh = useCallback(() => read(notificationsProvider).refresh(), [read]);
  const openInbox = useCallback(() => {
    void read(notificationsProvider).refresh();
    setInboxOpen(true);
  }, [read]);

  // A notification tap opens the inbox, or the conversations for a message.
  useTabViewRequest(['inbox', 'conversations'], (view) => {
    if (view === 'inbox') openInbox();
    else setInboxOpen(false);
  });

  const languageTag = localeTag(localeFromCode(code));
  return (
    <View testID="messages.screen" style={styles.screen}>
      {!auth.isLoggedIn ? (
        <MessagesGuestView />
      ) : inboxOpen ? (
        <NotificationsInboxView languageTag={languageTag} onBack={() => setInboxOpen(false)} onRefresh={refresh} />
      ) : (
        <ConversationPage languageTag={languageTag} onOpenInbox={openInbox} onRefresh={refresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
