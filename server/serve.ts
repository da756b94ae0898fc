import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { cipherSettings } from './config';
import type { StandIn } from './stand_in';

export interface RunningStandIn {
  readonly url: string;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/**
 * Starts the stand-in on loopback. With `staticDir` it also serves a built app
 * on the same origin, which is how the browser tests run the production build.
 */
export async function startStandIn(
  options: { port?: number; staticDir?: string; mode?: string } = {},
): Promise<RunningStandIn> {
  const standIn = createApp(cipherSettings(options.mode));
  let handler: Hono = standIn.app;
  if (options.staticDir) {
    const root = new Hono();
    root.route('/', standIn.app);
    root.use('/*', serveStatic({ root: options.staticDir }));
    root.get('*', serveStatic({ path: `${options.staticDir}/index.html` }));
    handler = root;
  }
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: handler.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    standIn,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
