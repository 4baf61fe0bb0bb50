import { memo } from 'react';

import type { HealthInfoItem, WellnessEvent } from '../../../data/content_records';
import { appContentProvider } from '../../../providers/app_providers';
import { useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { EventCard, HealthInfoCard, NewsCard } from './content_cards';
import { ContentSection } from './content_section';

export interface ContentSectionsProps {
  onRetry: () => void;
  onRegister: (event: WellnessEvent) => void;
}

// The content lists and detail sheets are not built yet: until they are, the
// cards and "View all" stay tappable and do nothing.
function openDetail(_item: HealthInfoItem): void {}
function openList(_kind: 'news' | 'healthInfo' | 'events'): void {}

/** Latest news, health information and community events from the content snapshot. */
export const ContentSections = memo(function ContentSections({ onRetry, onRegister }: ContentSectionsProps) {
  const l10n = useL10n();
  const content = useWatch(appContentProvider);
  const failed = content.error !== null;
  const shared = { isLoading: content.isLoading, failed, onRetry };
  return (
    <>
      <ContentSection
        {...shared}
        name="news"
        title={l10n.homeLatestNews}
        items={content.news}
        limit={3}
        onViewAll={() => openList('news')}
        renderItem={(item, index) => (
          <NewsCard key={index} testID={`home.news.item.${index}`} item={item} onPress={() => openDetail(item)} />
        )}
      />
      <ContentSection
        {...shared}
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
            onPress={() => openDetail(item)}
          />
        )}
      />
      <ContentSection
        {...shared}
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
    </>
  );
});
