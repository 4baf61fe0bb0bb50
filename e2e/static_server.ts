/*
 * Serves a folder over HTTP on the loopback address. Each request path is mapped to a file under
 * the root, and whatever does not map to one gets index.html with status 200, so a deep link opens
 * the app. The returned stop function ends the server together with its open connections.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Returns null for a malformed escape such as "%zz", a path outside the root, a missing file or a
 * directory. "/" resolves to the root itself, a directory, and so ends up as index.html.
 */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading dot keeps the path relative; path.resolve would let a bare "/app.js" replace the
  // root.
  const file = path.resolve(root, '.' + decoded);
  // The separator matters: with root /a/web, the path /a/web-old/x starts with /a/web but not with
  // /a/web/.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Serves the web export, answering unknown paths with index.html (the app routes itself). */
export async function serveStatic(root: string, port = 0): Promise<{ url: string; stop(): Promise<void> }> {
  const absoluteRoot = path.resolve(root);
  const server: Server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = fileIn(absoluteRoot, urlPath) ?? path.join(absoluteRoot, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real one is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() waits for connections to end, and a browser's keep-alive ones could hold it up.
        server.closeAllConnections();
      }),
  };
}
