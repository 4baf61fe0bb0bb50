import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetFooter, BottomSheetScrollView, type BottomSheetFooterProps } from '../../widgets/sheet_kit';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, eventGradient } from '../../../core/theme';
import type { WellnessEvent } from '../../../data/content_records';
import { authProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { AppBadge, GlassCard, GradientButton, type MaterialIconName } from '../../widgets/app_widgets';
import { decorativeProps } from '../../widgets/accessibility_props';
import { DetailSheet, type DetailSheetHandle } from '../../widgets/detail_sheet';
import { LoginPrompt } from '../../widgets/login_prompt';
import { useEventRegister } from './use_event_register';

export interface EventDetailSheetHandle {
  show(event: WellnessEvent): void;
  dismiss(): void;
}

const SNAP_POINTS = { points: ['45%', '75%', '95%'], initial: 1 };
/** The button with its padding, which the scrolling details must clear. */
const FOOTER_HEIGHT = 8 + 52 + 16 + 16;

export interface EventDetailSheetProps {
  ref: Ref<EventDetailSheetHandle>;
  /** A signed-in user registered: the sheet has closed; the owner confirms if it can. */
  onRegistered: (event: WellnessEvent) => void;
}

/** The modal sheet of one event: its details and, fixed at the bottom, the register button. */
export function EventDetailSheet({ ref, onRegistered }: EventDetailSheetProps) {
  const l10n = useL10n();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<DetailSheetHandle>(null);
  const [event, setEvent] = useState<WellnessEvent | null>(null);
  const register = useEventRegister();
  const read = useRead();
  const presented = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const present = useCallback(() => {
    presented.current = true;
    sheet.current?.present();
  }, []);
  const dismiss = useCallback(() => sheet.current?.dismiss(), []);

  useImperativeHandle(
    ref,
    () => ({
      show(next) {
        setEvent(next);
        present();
      },
      dismiss,
    }),
    [present, dismiss],
  );

  // A guest whose tap opened the sign-in prompt comes back to this event when
  // the prompt closes without a sign-in ("Maybe later", or back from the login page).
  const returnAfterPrompt = useCallback(() => {
    void LoginPrompt.showLoginPrompt().then(() => {
      if (!mounted.current || read(authProvider).state.isLoggedIn || presented.current) return;
      present();
    });
  }, [read, present]);

  // The footer stays at the visible bottom edge whatever height the sheet is dragged to.
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => {
      if (event === null) return null;
      const onRegister = () => {
        if (!register(event)) {
          returnAfterPrompt();
          return;
        }
        dismiss();
        onRegistered(event);
      };
      return (
        <BottomSheetFooter {...props}>
          <View style={[styles.footer, { paddingBottom: 16 + bottom }]}>
            <GradientButton
              testID="event_sheet.register"
              label={l10n.registerNow}
              accessibilityLabel={`${l10n.registerNow}: ${event.title}`}
              gradient={eventGradient}
              onPress={onRegister}
            />
          </View>
        </BottomSheetFooter>
      );
    },
    [event, register, returnAfterPrompt, dismiss, onRegistered, l10n, bottom],
  );

  return (
    <DetailSheet
      ref={sheet}
      label={event?.title ?? ''}
      snapPoints={SNAP_POINTS}
      renderFooter={renderFooter}
      onDismiss={() => {
        presented.current = false;
      }}
    >
      {event === null ? null : <EventDetail event={event} />}
    </DetailSheet>
  );
}

function EventDetail({ event }: { event: WellnessEvent }) {
  const { bottom } = useSafeAreaInsets();
  const meta: [MaterialIconName, string, string][] = [
    ['event', event.eventDate, 'date'],
    ['schedule', event.eventTime, 'time'],
    ['place', event.location, 'location'],
    ['business', event.org, 'org'],
  ];
  const rows = meta.filter(([, text]) => text !== '');
  return (
    <BottomSheetScrollView
      testID="event_sheet"
      contentContainerStyle={[styles.content, { paddingBottom: FOOTER_HEIGHT + bottom }]}
    >
      {event.category === '' ? null : <AppBadge testID="event_sheet.category" text={event.category} />}
      <Text accessibilityRole="header" style={styles.title}>
        {event.title}
      </Text>
      {rows.length === 0 ? null : (
        <GlassCard padding={14} style={styles.metaCard}>
          {rows.map(([icon, text, name]) => (
            <_EventMetaRow key={name} testID={`event_sheet.${name}`} icon={icon} text={text} />
          ))}
        </GlassCard>
      )}
      {event.description === '' ? null : <Text style={styles.description}>{event.description}</Text>}
    </BottomSheetScrollView>
  );
}

function _EventMetaRow({ icon, text, testID }: { icon: MaterialIconName; text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.metaRow}>
      <MaterialIcons name={icon} size={16} color={AppColors.primary} {...decorativeProps} />
      <Text style={styles.metaText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.heading },
  metaCard: { gap: 8 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  metaText: { flex: 1, fontSize: 13, color: AppColors.heading },
  description: { fontSize: 14, lineHeight: 14 * 1.7, color: AppColors.body },
  footer: { paddingHorizontal: 24, paddingTop: 8, backgroundColor: AppColors.white },
});
