import type { DevContext } from '../context';
import type { DevRequest } from '../http';

// host, IPv4 or bracketed IPv6, with an optional port; nothing that could add a path.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the caller reached the dev stack at. An Android emulator reaches
 * it as 10.0.2.2 and a phone on the LAN by the machine's address, so links the
 * app follows (gateway form, return page, images) must use the same host rather
 * than the 127.0.0.1 the server listens on.
 */
export function siteOrigin(req: DevRequest, ctx: DevContext): string {
  const host = req.headers.host;
  if (typeof host === 'string' && HOST_PATTERN.test(host)) return `http://${host}`;
  return ctx.origin;
}
