// `npm start`: the stand-in back-end and the app's dev server on loopback.
import { spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const standInPort = Number(process.env.STANDIN_PORT ?? (await freePort()));
const standIn = spawn('node_modules/.bin/tsx', ['server/main.ts', '--port', String(standInPort)], {
  stdio: 'inherit',
});
// Set before Vite is created, so that what Vite loads in this process can read it.
process.env.STANDIN_URL = `http://127.0.0.1:${standInPort}`;

const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const url = vite.resolvedUrls?.local[0] ?? '';
/**
 * Loaded through Vite because Node's own import need not understand TypeScript.
 */
const { demoSignIn } = await vite.ssrLoadModule('/server/data/demo_sign_in.ts');
console.log(`\nQoPortal is running at ${url}\n`);
console.log(demoSignIn());
console.log('Press Ctrl+C to stop.\n');

const stop = async () => {
  standIn.kill('SIGTERM');
  await vite.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A process ended by a signal reports a null code, which is not treated as a failure.
standIn.on('exit', (code) => {
  if (code !== 0 && code !== null) {
    console.error(`stand-in back-end stopped (${code})`);
    void stop();
  }
});
