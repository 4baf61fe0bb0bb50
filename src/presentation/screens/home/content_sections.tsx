import { memo, useRef } from 'react';

import { contentTablesView, type WellnessEvent } from '../../../data/content_records';
import { appContentProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { ContentDetailSheet, showContentDetailSheet, type ContentDetailSheetHandle } from '../content/content_sheets';
import { openContentList } from '../content/open_content_list';
import { EventCard, HealthInfoCard, NewsCard } from '../content/content_cards';
import { ContentSection } from './content_section';

export interface ContentSectionsProps {
  onRetry: () => void;
  onRegister: (event: WellnessEvent) => void;
}

/** Latest news, health information and community events from the content snapshot. */
export const ContentSections = memo(function ContentSections({ onRetry, onRegister }: ContentSectionsProps) {
  const l10n = useL10n();
  const content = useWatch(appContentProvider);
  const sheet = useRef<ContentDetailSheetHandle>(null);
  const openList = (kind: 'news' | 'healthInfo' | 'events') => void openContentList(kind);
  // News and health information are both read from the health information table.
  const health = contentTablesView(content, ['healthInfo']);
  const events = contentTablesView(content, ['events']);
  return (
    <>
      <ContentSection
        isLoading={health.loading}
        failed={health.failed}
        onRetry={onRetry}
        name="news"
        title={l10n.homeLatestNews}
        items={content.news}
        limit={3}
        onViewAll={() => openList('news')}
        renderItem={(item, index) => (
          <NewsCard
            key={index}
            testID={`home.news.item.${index}`}
            item={item}
            onPress={() => showContentDetailSheet(sheet, item)}
          />
        )}
      />
      <ContentSection
        isLoading={health.loading}
        failed={health.failed}
        onRetry={onRetry}
        name="health_info"
        title={l10n.healthInfo}
        items={content.healthInfo}
        limit={4}
        onViewAll={() => openList('healthInfo')}
        renderItem={(item, index) => (
          <HealthInfoCard
            key={index}
            testID={`home.health_info.item.${index}`}
            item={item}
            onPress={() => showContentDetailSheet(sheet, item)}
          />
        )}
      />
      <ContentSection
        isLoading={events.loading}
        failed={events.failed}
        onRetry={onRetry}
        name="events"
        title={l10n.homeCommunityEvents}
        items={content.events}
        limit={3}
        onViewAll={() => openList('events')}
        renderItem={(event, index) => (
          <EventCard
            key={event.id}
            testID={`home.events.item.${index}`}
            event={event}
            onRegister={() => onRegister(event)}
          />
        )}
      />
      <ContentDetailSheet ref={sheet} />
    </>
  );
});
