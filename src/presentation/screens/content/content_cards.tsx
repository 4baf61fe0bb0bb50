import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { Button } from '../../widgets/paper';

import { AppColors, AppTheme } from '../../../core/theme';
import { HEALTH_INFO_TYPE_NAMES, type HealthInfoItem, type WellnessEvent } from '../../../data/content_records';
import { localizeEventCategory, localizeHealthInfoType } from '../../../data/localized_labels';
import { useL10n } from '../../../providers/l10n';
import { decorativeProps } from '../../widgets/accessibility_props';
import { pad2, AppBadge, GlassCard, glassCardRadius } from '../../widgets/app_widgets';
import { HEALTH_INFO_TYPE_ICONS } from './health_info_type_icon';
import type { EventRegistrationStatus } from './use_event_register';
import { RegisteredBadge } from './registered_badge';

// One card per content kind, shared by the home tab's sections and the full lists.

function Chevron() {
  return <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} {...decorativeProps} />;
}

/** A card's spoken name: what it shows, in the order it shows it. */
function cardName(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== null && part !== '').join(', ');
}

interface ItemCardProps {
  item: HealthInfoItem;
  onPress: () => void;
  testID: string;
}

export function NewsCard({ item, onPress, testID }: ItemCardProps) {
  const date = item.publishedAt;
  const dateText = date === null ? null : `${pad2(date.month)}/${pad2(date.day)}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={cardName(dateText, item.title, item.summary)}
      onPress={onPress}
    >
      <GlassCard padding={14} style={styles.row}>
        {dateText === null ? null : <AppBadge testID={`${testID}.date`} text={dateText} />}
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
  const type = localizeHealthInfoType(l10n, HEALTH_INFO_TYPE_NAMES[item.type]);
  const minutes = l10n.minutesShort(item.readTimeMin);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={cardName(type, minutes, item.title)}
      onPress={onPress}
    >
      <GlassCard padding={14} style={styles.row}>
        <View style={styles.tile}>
          <MaterialIcons
            name={HEALTH_INFO_TYPE_ICONS[item.type]}
            size={22}
            color={AppColors.primary}
            {...decorativeProps}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.meta}>
            <AppBadge text={type} />
            <Text style={styles.minutes}>{minutes}</Text>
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
  /** Offered in place of registering once the service has the person registered. */
  onCancel: () => void;
  registration: EventRegistrationStatus;
  /** Given, the whole card opens the event (and shows a chevron); without it only the button reacts. */
  onOpen?: () => void;
  testID: string;
}

export function EventCard({ event, onOpen, onRegister, onCancel, registration, testID }: EventCardProps) {
  const l10n = useL10n();
  const openable = onOpen !== undefined;
  // On an openable card the texts belong to the card's own button, which names them; the
  // register button stays a control of its own beside it, not inside it.
  const shown = openable ? ({ ...decorativeProps, pointerEvents: 'none' } as const) : {};
  const content = (
    <>
      <View style={styles.eventTop} {...shown}>
        {event.category === '' ? null : (
          <AppBadge testID={`${testID}.category`} text={localizeEventCategory(l10n, event.category)} />
        )}
        <View style={styles.eventWhen}>
          <Text style={styles.eventDate}>{event.eventDate}</Text>
          {openable ? <Chevron /> : null}
        </View>
      </View>
      <View {...shown}>
        <Text testID={`${testID}.title`} style={[styles.title, styles.eventTitle]} numberOfLines={2}>
          {event.title}
        </Text>
      </View>
      <View style={styles.eventBottom}>
        <View style={styles.place} {...shown}>
          <MaterialIcons name="place" size={14} color={AppColors.muted} {...decorativeProps} />
          {/* Wraps rather than shrinking to nothing beside the button at a large font size. */}
          <Text style={styles.location}>{event.location}</Text>
        </View>
        <EventRegistrationControl
          event={event}
          registration={registration}
          onRegister={onRegister}
          onCancel={onCancel}
          testID={testID}
        />
      </View>
    </>
  );
  if (!openable) {
    return (
      <GlassCard testID={testID} padding={14}>
        {content}
      </GlassCard>
    );
  }
  return (
    <OpenableEventCard
      event={event}
      onOpen={onOpen}
      onRegister={onRegister}
      onCancel={onCancel}
      registration={registration}
      testID={testID}
    >
      {content}
    </OpenableEventCard>
  );
}

/** "Register now", or, once registered, the "Registered" mark with the way to cancel. */
function EventRegistrationControl(
  props: Pick<EventCardProps, 'event' | 'registration' | 'onRegister' | 'onCancel' | 'testID'>,
) {
  const { event, registration, testID } = props;
  const l10n = useL10n();
  const [action, label, onPress] = registration.registered
    ? (['cancel', l10n.eventCancelRegistration, props.onCancel] as const)
    : (['register', l10n.registerNow, props.onRegister] as const);
  const button = (
    <Button
      {...AppTheme.textButton}
      testID={`${testID}.${action}`}
      accessibilityLabel={`${label}: ${event.title}`}
      disabled={registration.pending}
      loading={registration.pending}
      onPress={onPress}
    >
      {label}
    </Button>
  );
  if (!registration.registered) return button;
  return (
    <View style={styles.registered}>
      <RegisteredBadge testID={`${testID}.registered`} />
      {button}
    </View>
  );
}

function OpenableEventCard(props: Required<EventCardProps> & { children: ReactNode }) {
  const { event, onOpen, onRegister, onCancel, registration, testID, children } = props;
  const l10n = useL10n();
  // Registering is also offered as the card button's action, for screen readers that move by element.
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'register') (registration.registered ? onCancel : onRegister)();
    else if (nativeEvent.actionName === 'activate') onOpen();
  };
  return (
    <GlassCard testID={testID} padding={14}>
      {/* The card's button lies under its texts (which let taps through) and beside the register
          button, so no button sits inside another. */}
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={cardName(
          localizeEventCategory(l10n, event.category),
          event.eventDate,
          event.title,
          event.location,
        )}
        accessibilityActions={[
          { name: 'activate' },
          { name: 'register', label: registration.registered ? l10n.eventCancelRegistration : l10n.registerNow },
        ]}
        onAccessibilityAction={onAction}
        onPress={onOpen}
        style={[StyleSheet.absoluteFill, styles.cardButton]}
      />
      <View pointerEvents="box-none">{children}</View>
    </GlassCard>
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
  eventBottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 4 },
  place: { flex: 1, minWidth: 140, flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, fontSize: 12, color: AppColors.body },
  registered: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardButton: { borderRadius: glassCardRadius },
});
