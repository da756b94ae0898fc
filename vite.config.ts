import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPrefixes } from './server/prefixes.ts';

// In development the stand-in back-end runs beside Vite and is reached on the
// page's own origin through this proxy, so the browser needs no CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.STANDIN_URL ?? 'http://127.0.0.1:8787';
  const proxy = Object.fromEntries(standInPrefixes.map((p) => [p, { target: backend, changeOrigin: false }]));
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2022',
      sourcemap: true,
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
  };
});
