import { authRoutes } from './auth';
import type { DevContext } from './context';
import { json, type Route } from './http';
import { restRoutes } from './rest';
import { staticRoutes } from './static_files';

/** Every route of the dev stack, in the order they are tried. */
export function allRoutes(): Route<DevContext>[] {
  return [
    { method: 'GET', path: '/__devstack/health', handler: () => json(200, { ok: true }) },
    ...staticRoutes,
    ...authRoutes,
    ...restRoutes,
  ];
}
