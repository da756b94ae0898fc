import { FILE_KINDS, FILES_PREFIX, storedFilesOf, type FileKind } from '../data/files';
import type { Context } from 'hono';
import type { RouteTable } from '../stand_in';

/**
 * The origin the app reached the stand-in on, which file addresses are built
 * on: the page's own in the browser tests, Vite's through its proxy in
 * development (the proxy keeps the Host header).
 */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

const isKind = (kind: string): kind is FileKind => (FILE_KINDS as readonly string[]).includes(kind);

/**
 * The files whose addresses the stand-in hands out, on its own origin: a plain
 * GET with no token and no envelope, as the app fetches them.
 */
export function registerFiles(routes: RouteTable): void {
  routes.get(`${FILES_PREFIX}/:kind/:name`, ({ c, state }) => {
    const kind = c.req.param('kind') ?? '';
    const name = c.req.param('name') ?? '';
    const file = isKind(kind) ? storedFilesOf(state.data).get(`${kind}/${name}`) : undefined;
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.contentType,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(name)}`,
      'Cache-Control': 'no-store',
    });
  });
}
