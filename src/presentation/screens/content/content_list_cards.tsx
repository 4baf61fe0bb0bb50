import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '../../../core/theme';
import type { HealthInfoItem, WellnessEvent } from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import { _pad2, AppBadge, GlassCard } from '../../widgets/app_widgets';

interface ItemCardProps {
  item: HealthInfoItem;
  onPress: () => void;
  testID: string;
}

function Chevron() {
  return <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />;
}

export function NewsListCard({ item, onPress, testID }: ItemCardProps) {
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

export interface EventListCardProps {
  event: WellnessEvent;
  onOpen: () => void;
  onRegister: () => void;
  testID: string;
}

export function EventListCard({ event, onOpen, onRegister, testID }: EventListCardProps) {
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
      <GlassCard padding={14}>
        <View style={styles.eventTop}>
          {event.category === '' ? null : <AppBadge testID={`${testID}.category`} text={event.category} />}
          <View style={styles.eventWhen}>
            <Text style={styles.eventDate}>{event.eventDate}</Text>
            <Chevron />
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
      </GlassCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.heading },
  summary: { fontSize: 12, color: AppColors.body, lineHeight: 17 },
  eventTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  eventWhen: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 'auto' },
  eventDate: { fontSize: 12, color: AppColors.body },
  eventTitle: { marginTop: 8 },
  eventBottom: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  location: { flex: 1, fontSize: 12, color: AppColors.body },
});
