import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/settings/contentPolicy.ts';
import { settingsFrom } from './src/settings/index.ts';

/** Puts the content security policy of the build's settings into the app's pages. */
function contentPolicy(mode: string): Plugin {
  const appPages = new Set([resolve('index.html'), resolve('main.html')]);
  return {
    name: 'pennovar-content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, ctx) => {
        if (!appPages.has(resolve(ctx.filename))) return [];
        const policy = contentSecurityPolicy(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')));
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: '.',
  publicDir: 'public',
  plugins: [contentPolicy(mode)],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  // The realtime client's chunk is loaded after start-up; its modules are prepared with the rest.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: ['firebase/app', 'firebase/database'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    // The start page forwards to the main page, which runs the program.
    rollupOptions: { input: { index: 'index.html', main: 'main.html' } },
  },
}));
