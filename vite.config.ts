import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPrefixes } from './server/prefixes.ts';

/** Where a production build keeps what must not ship: the hidden source maps and the manifest. */
export function metaDirOf(outDir: string): string {
  return `${resolve(outDir)}-meta`;
}

/**
 * Whatever lands in the output folder is copied into the app packages. A
 * production build therefore moves its source maps (written without a
 * reference in the code, for crash symbolication) and its manifest (which the
 * bundle budget reads) beside that folder, into "<outDir>-meta".
 */
function keepOutOfShippedFolder(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-out-of-shipped-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const meta = metaDirOf(outDir);
      rmSync(meta, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map') && !fileName.startsWith('.vite/')) continue;
        const from = join(outDir, fileName);
        if (!existsSync(from)) continue;
        const to = join(meta, fileName);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

// In development the stand-in back-end runs beside Vite and is reached on the
// page's own origin through this proxy, so the browser needs no CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.STANDIN_URL ?? 'http://127.0.0.1:8787';
  const proxy = Object.fromEntries(standInPrefixes.map((p) => [p, { target: backend, changeOrigin: false }]));
  const production = mode === 'production';
  return {
    plugins: production ? [react(), keepOutOfShippedFolder()] : [react()],
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2022',
      sourcemap: production ? 'hidden' : true,
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
  };
});
