import type { AccessTokens } from '../services/access_token';
import type { FetchFunction } from '../services/http_client';

/** A reply by status and JSON body, a refused connection, or one that never comes. */
export type ScriptedReply = { status: number; body: unknown } | 'refused' | 'hang';

export interface SentRequest {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string;
}

/** A fetch that answers from a script, in order, and records what was sent. */
export function scriptedFetch(replies: ScriptedReply[]) {
  const sent: SentRequest[] = [];
  const fetchFunction: FetchFunction = (url, init) => {
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    const reply = replies.shift() ?? 'refused';
    if (reply === 'refused') return Promise.reject(new TypeError('Network request failed'));
    // Ignores the abort signal, like some platform fetches: the client's own deadline must still end it.
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return Promise.resolve({ status: reply.status, text: async () => text } as Response);
  };
  return { fetchFunction, sent };
}

/** A 200 reply with the success envelope around `data`. */
export function okReply(data: unknown): ScriptedReply {
  return { status: 200, body: { success: true, data } };
}

/** Token functions with a fixed current token and what a refresh gives. */
export function fakeTokens(current: string | undefined, refreshed?: string) {
  const refresh = jest.fn(async () => refreshed);
  const tokens: AccessTokens = { current: () => current, refresh };
  return { tokens, refresh };
}
