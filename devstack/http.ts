import type { IncomingHttpHeaders } from 'node:http';

/** A request as the route handlers see it: parsed once, body fully read. */
export interface DevRequest {
  method: string;
  /** Path without the query, percent-decoding left to the handler. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The peer address, for loopback-only routes. */
  remoteAddress: string;
}

export interface DevReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A handler may also ask the server to drop the connection without a reply. */
export type DevOutcome = DevReply | 'drop';

export type Handler<C> = (req: DevRequest, ctx: C, params: string[]) => Promise<DevOutcome> | DevOutcome;

export interface Route<C> {
  method: string;
  /** A string matches the exact path; a RegExp's groups become `params`. */
  path: string | RegExp;
  handler: Handler<C>;
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): DevReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, text: string): DevReply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: text };
}

export function empty(status: number, headers: Record<string, string> = {}): DevReply {
  return { status, headers };
}

/** Parses a JSON body; undefined when the body is empty or not JSON. */
export function readJson(req: DevRequest): unknown {
  if (req.body.length === 0) return undefined;
  try {
    return JSON.parse(req.body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Parses an `application/x-www-form-urlencoded` body. */
export function readForm(req: DevRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

export function bearerToken(req: DevRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : null;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
