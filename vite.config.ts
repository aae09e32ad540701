import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/settings/contentPolicy.ts';
import { settingsFrom } from './src/settings/index.ts';

/**
 * Puts the content security policy of the build's settings into the app's pages: the settings the
 * server or build resolved its configuration with, so that several servers in one process (the
 * browser tests') each serve their own.
 */
function contentPolicy(): Plugin {
  const appPages = new Set([resolve('index.html'), resolve('main.html')]);
  let env: Record<string, string> = {};
  return {
    name: 'pennovar-content-policy',
    configResolved: (config) => {
      env = { ...config.env };
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, ctx) => {
        if (!appPages.has(resolve(ctx.filename))) return [];
        const policy = contentSecurityPolicy(settingsFrom(env));
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [contentPolicy()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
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
});
