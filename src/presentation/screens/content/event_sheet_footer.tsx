import { StyleSheet, Text, View } from 'react-native';

import { AppColors, eventGradient } from '../../../core/theme';
import type { WellnessEvent } from '../../../data/content_records';
import { useL10n } from '../../../providers/l10n';
import { GhostButton, GradientButton } from '../../widgets/app_widgets';
import { RegisteredBadge } from './registered_badge';
import { registrationMessage, type EventRegistrationStatus, type RegistrationTapResult } from './use_event_register';

export interface EventSheetFooterProps {
  event: WellnessEvent;
  registration: EventRegistrationStatus;
  register: (event: WellnessEvent) => Promise<RegistrationTapResult>;
  cancel: (event: WellnessEvent) => Promise<RegistrationTapResult>;
  /** A guest was sent to the sign-in prompt. */
  onGuest: () => void;
  /** The service accepted: the sheet closes and its owner confirms. */
  onDone: (event: WellnessEvent, action: 'register' | 'cancel') => void;
  /** What went wrong with the last tap, kept by the sheet: the footer is drawn afresh on every change. */
  failure: string | null;
  onFailure: (text: string | null) => void;
  bottomInset: number;
}

/** The sheet's fixed bottom: register, or the "Registered" mark with cancel; a refusal is said here. */
export function EventSheetFooter(props: EventSheetFooterProps) {
  const { event, registration } = props;
  const l10n = useL10n();
  const run = async (action: 'register' | 'cancel') => {
    props.onFailure(null);
    const result = await (action === 'register' ? props.register : props.cancel)(event);
    if (result.guest) props.onGuest();
    else if (result.ok) props.onDone(event, action);
    else props.onFailure(registrationMessage(l10n, event, action, result)?.text ?? null);
  };

  return (
    <View style={[styles.footer, { paddingBottom: 16 + props.bottomInset }]}>
      {props.failure === null ? null : (
        <Text testID="event_sheet.failure" accessibilityLiveRegion="polite" style={styles.failure}>
          {props.failure}
        </Text>
      )}
      {registration.registered ? (
        <View style={styles.registeredRow}>
          <RegisteredBadge testID="event_sheet.registered" />
          <View style={styles.cancel}>
            <GhostButton
              testID="event_sheet.cancel"
              label={l10n.eventCancelRegistration}
              accessibilityLabel={`${l10n.eventCancelRegistration}: ${event.title}`}
              // Disabled while a change is on its way, as the register button is.
              onPress={registration.pending ? undefined : () => void run('cancel')}
            />
          </View>
        </View>
      ) : (
        <GradientButton
          testID="event_sheet.register"
          label={l10n.registerNow}
          accessibilityLabel={`${l10n.registerNow}: ${event.title}`}
          gradient={eventGradient}
          enabled={!registration.pending}
          onPress={() => void run('register')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 24, paddingTop: 8, gap: 8, backgroundColor: AppColors.white },
  failure: { fontSize: 13, color: AppColors.error, textAlign: 'center' },
  registeredRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { flex: 1 },
});
