import { useCallback, useEffect, useRef } from 'react';

import type { WellnessEvent } from '../../../data/content_records';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { analyticsProvider } from '../../../providers/app_providers';
import { eventRegistrationsProvider } from '../../../providers/event_registrations_provider';
import { useRead, useWatch } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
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
 * Registering for an event and cancelling it, for a screen that does not draw
 * the registrations (it is not redrawn when they change). A register tap is
 * always counted, before the sign-in check.
 */
export function useEventRegistrationActions() {
  const read = useRead();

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

  return { register, cancel };
}

/** The register and cancel actions, and each event's status: "registered" only once the service accepted. */
export function useEventRegistration() {
  const actions = useEventRegistrationActions();
  const state = useWatch(eventRegistrationsProvider);

  const statusOf = useCallback(
    (event: WellnessEvent): EventRegistrationStatus => ({
      registered: state.registered.includes(event.id),
      pending: state.pending.includes(event.id),
    }),
    [state],
  );

  return { ...actions, statusOf };
}

/**
 * The register and cancel taps of a screen that tells how they ended in a
 * floating message (`show`), and `sheetChanged` for a change its event sheet
 * made. A reply that lands after the screen went away shows nothing.
 */
export function useRegistrationTaps(show: (text: string, tone: 'success' | 'error') => void) {
  const l10n = useL10n();
  const { register, cancel } = useEventRegistrationActions();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const say = useCallback(
    (event: WellnessEvent, action: 'register' | 'cancel', result: RegistrationTapResult) => {
      const message = registrationMessage(l10n, event, action, result);
      if (message && mounted.current) show(message.text, message.tone);
    },
    [l10n, show],
  );
  const registerTap = useCallback(
    (event: WellnessEvent) => void register(event).then((result) => say(event, 'register', result)),
    [register, say],
  );
  const cancelTap = useCallback(
    (event: WellnessEvent) => void cancel(event).then((result) => say(event, 'cancel', result)),
    [cancel, say],
  );
  const sheetChanged = useCallback(
    (event: WellnessEvent, action: 'register' | 'cancel') => say(event, action, { guest: false, ok: true }),
    [say],
  );

  return { registerTap, cancelTap, sheetChanged };
}

export interface EventRegistrationStatus {
  readonly registered: boolean;
  readonly pending: boolean;
}
