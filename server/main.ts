import { startStandIn } from './serve';

// `tsx server/main.ts [--port N] [--static DIR]`
const args = process.argv.slice(2);
const arg = (name: string): string | undefined => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/**
 * The flag wins over STANDIN_PORT, which wins over 8787.
 */
const running = await startStandIn({
  port: Number(arg('--port') ?? process.env.STANDIN_PORT ?? 8787),
  staticDir: arg('--static'),
  mode: arg('--mode'),
});
console.log(`stand-in back-end listening on ${running.url}`);

const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
