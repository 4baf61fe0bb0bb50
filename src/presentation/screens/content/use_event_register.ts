import { useCallback } from 'react';

import type { WellnessEvent } from '../../../data/content_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { analyticsProvider } from '../../../providers/app_providers';
import { eventRegistrationsProvider } from '../../../providers/event_registrations_provider';
import { useRead, useWatch } from '../../../providers/container';
import type { RegistrationOutcome } from '../../../services/event_registration_service';
import { LoginPrompt } from '../../widgets/login_prompt';

/** What a register or cancel tap ended in: a guest was sent to sign in, or the service's answer. */
export type RegistrationTapResult = { readonly guest: true } | ({ readonly guest: false } & RegistrationOutcome);

/** A floating message for a finished tap; a guest gets none (the sign-in prompt speaks for itself). */
export function registrationMessage(
  l10n: AppLocalizations,
  event: WellnessEvent,
  action: 'register' | 'cancel',
  result: RegistrationTapResult,
): { text: string; tone: 'success' | 'error' } | null {
  if (result.guest) return null;
  if (result.ok) {
    const text =
      action === 'register' ? l10n.homeEventRegistered(event.title) : l10n.eventRegistrationCancelled(event.title);
    return { text, tone: 'success' };
  }
  if (action === 'register' && result.failure === 'full') return { text: l10n.eventRegistrationFull, tone: 'error' };
  return { text: action === 'register' ? l10n.eventRegistrationFailed : l10n.eventCancelFailed, tone: 'error' };
}

/**
 * Registering for an event and cancelling it. A register tap is always
 * counted, before the sign-in check; "registered" shows only once the
 * service accepted.
 */
export function useEventRegistration() {
  const read = useRead();
  const state = useWatch(eventRegistrationsProvider);

  const register = useCallback(
    async (event: WellnessEvent): Promise<RegistrationTapResult> => {
      void read(analyticsProvider).track('event_register_click', { eventId: event.id });
      if (!LoginPrompt.requireAuth(read)) return { guest: true };
      return { guest: false, ...(await read(eventRegistrationsProvider).register(event.id)) };
    },
    [read],
  );

  const cancel = useCallback(
    async (event: WellnessEvent): Promise<RegistrationTapResult> => {
      if (!LoginPrompt.requireAuth(read)) return { guest: true };
      return { guest: false, ...(await read(eventRegistrationsProvider).cancel(event.id)) };
    },
    [read],
  );

  const statusOf = useCallback(
    (event: WellnessEvent): EventRegistrationStatus => ({
      registered: state.registered.includes(event.id),
      pending: state.pending.includes(event.id),
    }),
    [state],
  );

  return { register, cancel, statusOf };
}

export interface EventRegistrationStatus {
  readonly registered: boolean;
  readonly pending: boolean;
}
