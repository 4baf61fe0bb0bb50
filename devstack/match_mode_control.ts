import type { DevContext } from './context';
import { refuseRemote } from './faults';
import { json, readJson, type Route } from './http';
import type { DevstackSettings } from './settings';

const MODES: readonly DevstackSettings['matchMode'][] = ['ai', 'rules', 'down'];

function modeFrom(body: unknown): DevstackSettings['matchMode'] | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const mode = (body as { mode?: unknown }).mode;
  return MODES.find((known) => known === mode);
}

/**
 * Switches how /api/client/match answers without a restart, so journeys of
 * one run can each see the AI ranking, the rule ranking or a ranking that is
 * down. Loopback only, like the other control routes; a reset restores the
 * mode the stack started with.
 */
export const matchModeRoutes: Route<DevContext>[] = [
  {
    method: 'POST',
    path: '/__devstack/match-mode',
    handler: (req, ctx) => {
      const refused = refuseRemote(req);
      if (refused) return refused;
      const mode = modeFrom(readJson(req));
      if (mode === undefined) return json(400, { error: `mode must be one of ${MODES.join(', ')}` });
      ctx.matchMode = mode;
      return json(200, { mode });
    },
  },
  {
    method: 'GET',
    path: '/__devstack/match-mode',
    handler: (req, ctx) => refuseRemote(req) ?? json(200, { mode: ctx.matchMode }),
  },
];
