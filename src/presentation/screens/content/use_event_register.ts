import { useCallback } from 'react';

import type { WellnessEvent } from '../../../data/content_records';
import { analyticsProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { LoginPrompt } from '../../widgets/login_prompt';

/**
 * A tap on a register button: always counted, then true only for a signed-in
 * user (a guest gets the sign-in prompt). Registering sends nothing anywhere.
 */
export function useEventRegister(): (event: WellnessEvent) => boolean {
  const read = useRead();
  return useCallback(
    (event: WellnessEvent) => {
      void read(analyticsProvider).track('event_register_click', { eventId: event.id });
      return LoginPrompt.requireAuth(read);
    },
    [read],
  );
}
