import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DevContext } from './context';
import { openDatabase } from './db';
import { FaultRegistry } from './fault_registry';
import { applyFault } from './faults';
import { json, type DevOutcome, type DevReply, type DevRequest, type Route } from './http';
import { allRoutes } from './routes';
import { needsSeed, seedDatabase } from './seed';
import { settingsFromEnv, type DevstackSettings } from './settings';
import { SignInThrottle } from './sign_in_throttle';
import { inReplyLanguage, replyLanguageOf } from './web_api/error_language';

export interface RunningDevstack {
  origin: string;
  port: number;
  settings: DevstackSettings;
  context: DevContext;
  stop(): Promise<void>;
}

const ALLOWED_HEADERS =
  'apikey, authorization, x-client-info, x-supabase-api-version, content-type, accept, accept-profile, content-profile, prefer, range, x-retry-count';
const EXPOSED_HEADERS = 'X-Supabase-Api-Version, Content-Range, x-sb-error-code';

const WEB_API_PREFIX = '/api/client/';
const FALLBACK_TEXTS = {
  404: { web: '找不到此服務。', other: 'Not found' },
  405: { web: '不支援此請求方式。', other: 'Method not allowed' },
  413: { web: '請求內容過大。', other: 'Payload too large' },
  500: { web: '伺服器發生錯誤，請稍後再試。', other: 'Internal error' },
} as const;

// The app shows a web API reply's `error` to the user, so even a path no
// endpoint serves, or an endpoint that failed, answers in the envelope.
function fallbackReply(path: string, status: keyof typeof FALLBACK_TEXTS): DevReply {
  const texts = FALLBACK_TEXTS[status];
  return path.startsWith(WEB_API_PREFIX)
    ? json(status, { success: false, data: null, error: texts.web })
    : json(status, { error: texts.other });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested ? requested : ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': EXPOSED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}

// Database errors carry the statement's parameters (delivery details, e-mails,
// password hashes) as members of their own: log the error's text and code only.
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? error : 'unknown error';
  const code = (error as { code?: unknown }).code;
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return typeof code === 'string' ? `${text} (code ${code})` : text;
}

/** No request the app sends comes near this; a larger body is refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The request body, or 'too_large' as soon as it is known to pass the limit:
 * from its declared length before anything is read, or from the bytes read so
 * far, at which point reading stops.
 */
function readBody(req: IncomingMessage): Promise<Buffer | 'too_large'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) return Promise.resolve('too_large');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        settled = true;
        chunks.length = 0;
        req.pause();
        resolve('too_large');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (settled) return;
      settled = true;
      reject(error);
    });
  });
}

function matchRoute(
  routes: Route<DevContext>[],
  method: string,
  path: string,
): { route: Route<DevContext>; params: string[] } | 'method' | null {
  let pathMatched = false;
  for (const route of routes) {
    let params: string[] | null = null;
    if (typeof route.path === 'string') {
      if (route.path === path) params = [];
    } else {
      const match = route.path.exec(path);
      if (match) params = match.slice(1);
    }
    if (params === null) continue;
    pathMatched = true;
    if (route.method === method) return { route, params };
  }
  return pathMatched ? 'method' : null;
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  routes: Route<DevContext>[],
  ctx: DevContext,
): Promise<number | 'dropped'> {
  const cors = corsHeaders(req);
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return 204;
  }
  const url = new URL(req.url ?? '/', 'http://devstack.local');
  const body = await readBody(req);
  if (body === 'too_large') {
    const reply = fallbackReply(url.pathname, 413);
    // The rest of the body is never read: the connection closes after the answer.
    res.writeHead(reply.status, { ...cors, ...reply.headers, Connection: 'close' });
    res.end(reply.body, () => req.socket.destroy());
    return reply.status;
  }
  const request: DevRequest = {
    method,
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    remoteAddress: req.socket.remoteAddress ?? '',
  };
  const found = matchRoute(routes, method, url.pathname);
  // Faults armed by tests come first, so that they reach every route alike.
  let outcome: DevOutcome | null = await applyFault(request, ctx);
  if (outcome !== null) {
    // The fault's reply stands.
  } else if (found === null) {
    outcome = fallbackReply(url.pathname, 404);
  } else if (found === 'method') {
    outcome = fallbackReply(url.pathname, 405);
  } else {
    try {
      outcome = await found.route.handler(request, ctx, found.params);
    } catch (error) {
      console.error(`devstack: ${method} ${url.pathname} failed: ${failureText(error)}`);
      outcome = fallbackReply(url.pathname, 500);
    }
  }
  if (outcome === 'drop') {
    req.socket.destroy();
    return 'dropped';
  }
  if (url.pathname.startsWith(WEB_API_PREFIX)) {
    outcome = inReplyLanguage(outcome, replyLanguageOf(req.headers['accept-language']));
  }
  res.writeHead(outcome.status, { ...cors, ...outcome.headers });
  res.end(outcome.body);
  return outcome.status;
}

/** Opens the database, seeds it and starts listening. Port 0 picks a free port. */
export async function startDevstack(overrides: Partial<DevstackSettings> = {}): Promise<RunningDevstack> {
  const settings = settingsFromEnv(process.env, overrides);
  const db = await openDatabase(settings);
  if (await needsSeed(db, settings)) await seedDatabase(db, settings);
  const context: DevContext = {
    settings,
    db,
    origin: '',
    faults: new FaultRegistry(),
    matchMode: settings.matchMode,
    paymentDelayMs: settings.paymentDelayMs,
    signInThrottle: new SignInThrottle(settings.signInFailureLimit, settings.signInFailureWindowSeconds * 1000),
  };
  const routes = allRoutes();

  const server: Server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res, routes, context)
      .then((status) => {
        // Method, path and timing only: bodies, queries and headers may hold tokens.
        if (settings.logRequests) {
          const path = (req.url ?? '/').split('?')[0];
          console.log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
        }
      })
      .catch((error: unknown) => {
        console.error(`devstack: request failed: ${failureText(error)}`);
        if (!res.headersSent) res.writeHead(500).end();
      });
  });
  // Node closes an idle kept-alive connection after 5 s, about when a client
  // (Node's fetch keeps them 4 s) may send its next request on it: that
  // request then fails with "other side closed". Keeping them longer than
  // any client does leaves the closing to the client.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${settings.host}:${port}`;
  context.origin = origin;

  let stopping: Promise<void> | null = null;
  return {
    origin,
    port,
    settings,
    context,
    stop() {
      stopping ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await db.close();
      })();
      return stopping;
    },
  };
}
