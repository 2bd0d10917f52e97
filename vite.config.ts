import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, withPolicyTag } from './src/frame/contentPolicy.ts';

/** Writes the client's Content-Security-Policy into the built index.html. */
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'kx-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...config.env };
      policy = contentSecurityPolicy({ siteRoot: env.VITE_SITE_ROOT, socketUrl: env.VITE_SOCKET_URL, pictureHosts: [env.VITE_BANNER_HOST, env.VITE_POSTER_BACKGROUND] });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyTag(html, policy),
    },
  };
}

/**
 * Marks the app's own scripts so the browser compiles all their functions while it downloads
 * them, off the main thread, instead of one by one on the main thread as they are first called
 * (most of them are, when the first page draws). Libraries used in part (the calendar, the QR
 * reader) stay compiled on demand.
 */
function compileAhead(): Plugin {
  return {
    name: 'kx-compile-ahead',
    apply: 'build',
    generateBundle: {
      // after the preload helper has written its table at the top of the entry
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const ids = Object.keys(chunk.modules);
          const library = ids.length > 0 && ids.every((id) => id.includes('/node_modules/') && !id.includes('/node_modules/@vue/'));
          if (!library) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [vue(), contentPolicy(), compileAhead()],
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('../shared', import.meta.url)),
    },
  },
  server: { fs: { allow: ['..'] } },
  // every browser the app is for preloads modules itself: no polyfill in the first script
  build: { outDir: 'dist', chunkSizeWarningLimit: 450, modulePreload: { polyfill: false } },
});
