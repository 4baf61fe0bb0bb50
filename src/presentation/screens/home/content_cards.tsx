/*
 * Draws the cards for news, health info and events from records passed in as props. The cards keep
 * no state and do not navigate; a tap goes to the caller's callback. News and health info cards
 * are one large button with a chevron, while on the event card only the register button responds
 * here. All three share the title style and the GlassCard frame.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { HEALTH_INFO_TYPE_NAMES, type HealthInfoItem, type WellnessEvent } from '../../../data/content_records';
import { localizeHealthInfoType } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { _pad2, AppBadge, GlassCard } from '../../widgets/app_widgets';
import { HEALTH_INFO_TYPE_ICONS } from '../content/health_info_type_icon';

/**
 * Purely decorative: the Pressable around it carries the role and the label.
 */
function Chevron() {
  return <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />;
}

/**
 * The accessible name is the title alone, so the date and summary are not part of it, and a lookup
 * by exact title finds the card.
 */
export function NewsCard({ item, onPress, testID }: { item: HealthInfoItem; onPress: () => void; testID: string }) {
  // Null when the item has no publication date; the badge is then left out and the text starts the
  // row. Otherwise it shows month before day, without the year.
  const date = item.publishedAt;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={item.title} onPress={onPress}>
      <GlassCard padding={14} style={styles.row}>
        {date === null ? null : <AppBadge text={`${_pad2(date.month)}/${_pad2(date.day)}`} />}
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.summary} numberOfLines={2}>
            {item.summary}
          </Text>
        </View>
        <Chevron />
      </GlassCard>
    </Pressable>
  );
}

/**
 * The type selects both the icon and the badge text, so the two agree: audio gives the headphones
 * icon and the localized name for audio.
 */
export function HealthInfoCard({
  item,
  onPress,
  testID,
}: {
  item: HealthInfoItem;
  onPress: () => void;
  testID: string;
}) {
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

/**
 * The button's test id extends the card's, so content_list.item.0 gives
 * content_list.item.0.register. Its accessible name adds the title, as in "Register now: Harbour
 * walk", because the visible label is the same on every card.
 */
export function EventCard({
  event,
  onRegister,
  testID,
}: {
  event: WellnessEvent;
  onRegister: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  return (
    <GlassCard testID={testID} padding={14}>
      <View style={styles.eventTop}>
        <AppBadge text={event.category} />
        <Text style={styles.eventDate}>{event.eventDate}</Text>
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
    </GlassCard>
  );
}

/**
 * The flex: 1 on body and location takes up the free width, which pushes the chevron or the
 * register button to the right edge and makes long text wrap or truncate instead of pushing them
 * out.
 */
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
  eventTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  eventDate: { fontSize: 12, color: AppColors.body },
  eventTitle: { marginTop: 8 },
  eventBottom: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  location: { flex: 1, fontSize: 12, color: AppColors.body },
});
