import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from '../../widgets/paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../../core/theme';
import { appContentProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { ContentListBody } from './content_list_body';
import {
  CONTENT_LIST_KINDS,
  CONTENT_LIST_KIND_INFO,
  contentListSidePadding,
  type ContentListKind,
} from './content_list_kind';
import { ContentMessage, useContentMessage } from './content_message';
import {
  ContentDetailSheet,
  EventDetailSheet,
  showContentDetailSheet,
  showEventDetailSheet,
  type ContentDetailSheetHandle,
  type EventDetailSheetHandle,
} from './content_sheets';
import { openContentList } from './open_content_list';
import { useEventRegistration, useRegistrationTaps } from './use_event_register';
import { useFocusOnOpen } from '../../widgets/use_focus_on_open';
import { AppBackAction } from '../../widgets/paper_icon';

/** Every news item, health item or community event of the content snapshot, as a full page. */
export function ContentListScreen({ kind }: { kind: ContentListKind }) {
  const l10n = useL10n();
  const read = useRead();
  const navigation = useNavigation();
  const content = useWatch(appContentProvider);
  const { width } = useWindowDimensions();
  const { message, show: showMessage, dismiss: dismissMessage } = useContentMessage();
  const { statusOf } = useEventRegistration();
  const { registerTap, cancelTap, sheetChanged } = useRegistrationTaps(showMessage);
  const contentSheet = useRef<ContentDetailSheetHandle>(null);
  const eventSheet = useRef<EventDetailSheetHandle>(null);

  // Sheets are drawn above every page: one left open would cover the login
  // page that its sign-in prompt pushes.
  useEffect(() => navigation.addListener('blur', () => eventSheet.current?.dismiss()), [navigation]);

  const title = l10n[CONTENT_LIST_KIND_INFO[kind].title];
  const page = useFocusOnOpen<View>();
  return (
    <View ref={page} testID="content_list.screen" style={styles.page}>
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <AppBackAction
          testID="content_list.back"
          accessibilityLabel={l10n.back}
          color={AppTheme.appBar.iconColor}
          onPress={() => navigation.goBack()}
        />
        <Appbar.Content title={title} titleStyle={AppTheme.appBar.titleStyle} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ContentListBody
          kind={kind}
          content={content}
          sidePadding={contentListSidePadding(width)}
          onRetry={() => void read(appContentProvider).retryFailed()}
          onOpenItem={(item) => showContentDetailSheet(contentSheet, item)}
          onOpenEvent={(event) => showEventDetailSheet(eventSheet, event)}
          onRegister={registerTap}
          onCancelRegistration={cancelTap}
          registrationOf={statusOf}
        />
      </SafeAreaView>
      <ContentDetailSheet ref={contentSheet} />
      <EventDetailSheet ref={eventSheet} onRegistrationChanged={sheetChanged} />
      <ContentMessage message={message} onDismiss={dismissMessage} />
    </View>
  );
}

function isContentListKind(value: unknown): value is ContentListKind {
  return (CONTENT_LIST_KINDS as readonly unknown[]).includes(value);
}

/** The root navigator's "contentList" page; an unknown kind falls back to the news. */
export function ContentListPage({ route }: { route: { params?: object } }) {
  const kind = (route.params as { kind?: unknown } | undefined)?.kind;
  return <ContentListScreen kind={isContentListKind(kind) ? kind : 'news'} />;
}

ContentListScreen.show = openContentList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppTheme.appBar.backgroundColor },
  body: { flex: 1 },
});
