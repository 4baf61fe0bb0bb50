import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { HEALTH_INFO_TYPE_NAMES, type HealthInfoItem, type WellnessEvent } from '../../../data/content_records';
import { localizeHealthInfoType } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { _pad2, AppBadge, GlassCard } from '../../widgets/app_widgets';
import { HEALTH_INFO_TYPE_ICONS } from './health_info_type_icon';

// One card per content kind, shared by the home tab's sections and the full lists.

function Chevron() {
  return <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />;
}

interface ItemCardProps {
  item: HealthInfoItem;
  onPress: () => void;
  testID: string;
}

export function NewsCard({ item, onPress, testID }: ItemCardProps) {
  const date = item.publishedAt;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={item.title} onPress={onPress}>
      <GlassCard padding={14} style={styles.row}>
        {date === null ? null : <AppBadge testID={`${testID}.date`} text={`${_pad2(date.month)}/${_pad2(date.day)}`} />}
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          {item.summary === '' ? null : (
            <Text testID={`${testID}.summary`} style={styles.summary} numberOfLines={2}>
              {item.summary}
            </Text>
          )}
        </View>
        <Chevron />
      </GlassCard>
    </Pressable>
  );
}

export function HealthInfoCard({ item, onPress, testID }: ItemCardProps) {
  const l10n = useL10n();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={item.title} onPress={onPress}>
      <GlassCard padding={14} style={styles.row}>
        <View style={styles.tile}>
          <MaterialIcons name={HEALTH_INFO_TYPE_ICONS[item.type]} size={22} color={AppColors.primary} />
        </View>
        <View style={styles.body}>
          <View style={styles.meta}>
            <AppBadge text={localizeHealthInfoType(l10n, HEALTH_INFO_TYPE_NAMES[item.type])} />
            <Text style={styles.minutes}>{l10n.minutesShort(item.readTimeMin)}</Text>
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
        <Chevron />
      </GlassCard>
    </Pressable>
  );
}

export interface EventCardProps {
  event: WellnessEvent;
  onRegister: () => void;
  /** Given, the whole card opens the event (and shows a chevron); without it only the button reacts. */
  onOpen?: () => void;
  testID: string;
}

export function EventCard({ event, onOpen, onRegister, testID }: EventCardProps) {
  const l10n = useL10n();
  const content = (
    <>
      <View style={styles.eventTop}>
        {event.category === '' ? null : <AppBadge testID={`${testID}.category`} text={event.category} />}
        <View style={styles.eventWhen}>
          <Text style={styles.eventDate}>{event.eventDate}</Text>
          {onOpen === undefined ? null : <Chevron />}
        </View>
      </View>
      <Text style={[styles.title, styles.eventTitle]} numberOfLines={2}>
        {event.title}
      </Text>
      <View style={styles.eventBottom}>
        <MaterialIcons name="place" size={14} color={AppColors.muted} />
        <Text style={styles.location} numberOfLines={1}>
          {event.location}
        </Text>
        <Button
          {...AppTheme.textButton}
          testID={`${testID}.register`}
          accessibilityLabel={`${l10n.registerNow}: ${event.title}`}
          onPress={onRegister}
        >
          {l10n.registerNow}
        </Button>
      </View>
    </>
  );
  if (onOpen === undefined) {
    return (
      <GlassCard testID={testID} padding={14}>
        {content}
      </GlassCard>
    );
  }
  return (
    <OpenableEventCard event={event} onOpen={onOpen} onRegister={onRegister} testID={testID}>
      {content}
    </OpenableEventCard>
  );
}

function OpenableEventCard(props: Required<EventCardProps> & { children: ReactNode }) {
  const { event, onOpen, onRegister, testID, children } = props;
  const l10n = useL10n();
  // The card is one element to a screen reader, so registering is also offered as its action.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'register') onRegister();
    else if (nativeEvent.actionName === 'activate') onOpen();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      accessibilityActions={[{ name: 'activate' }, { name: 'register', label: l10n.registerNow }]}
      onAccessibilityAction={onAction}
      onPress={onOpen}
    >
      <GlassCard padding={14}>{children}</GlassCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  summary: { fontSize: 12, color: AppColors.body, lineHeight: 17 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.inputFill,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  minutes: { fontSize: 11, color: AppColors.muted },
  eventTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eventWhen: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 'auto' },
  eventDate: { fontSize: 12, color: AppColors.body },
  eventTitle: { marginTop: 8 },
  eventBottom: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  location: { flex: 1, fontSize: 12, color: AppColors.body },
});
