import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { DevContext } from './context';
import { empty, type Route } from './http';

const staticRoot = path.join(__dirname, 'static');

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Files under devstack/static, so network images load with no network. */
export const staticRoutes: Route<DevContext>[] = [
  {
    method: 'GET',
    path: /^\/static\/(.+)$/,
    handler: async (_req, _ctx, [rawName]) => {
      let name: string;
      try {
        name = decodeURIComponent(rawName);
      } catch {
        return empty(400);
      }
      // Resolve and compare so that "..", encoded slashes or absolute paths
      // can never reach a file outside the static folder.
      const file = path.resolve(staticRoot, name);
      if (!file.startsWith(staticRoot + path.sep)) return empty(404);
      try {
        const body = await readFile(file);
        const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'max-age=3600' }, body };
      } catch {
        return empty(404);
      }
    },
  },
];
