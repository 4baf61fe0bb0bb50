// Type-only imports: on the web "./push_client" resolves to this very file.
import type { PushClient } from './push_client';

export type { PushClient, PushHandlers, PushMessage, PushSetUp } from './push_client';

// Push is native only; the browser build runs without it.
export const noopPushClient: PushClient = {
  setUp: () => undefined,
  addHandlers: () => undefined,
  setAlias: () => undefined,
  deleteAlias: () => undefined,
};

export function createPushClient(): PushClient {
  return noopPushClient;
}
