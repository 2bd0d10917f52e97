import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/frame/contentPolicy.ts';

/**
 * Hands the built client its Content-Security-Policy (`__CONTENT_POLICY__`, which the script puts
 * in force first, see src/policy.ts); the development server's client runs without one.
 */
function contentPolicy(): Plugin {
  return {
    name: 'kx-content-policy',
    config(config, { mode, command }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_');
      const policy = command === 'build' ? contentSecurityPolicy({ siteRoot: env.VITE_SITE_ROOT, socketUrl: env.VITE_SOCKET_URL, pictureHosts: [env.VITE_BANNER_HOST, env.VITE_POSTER_BACKGROUND] }) : '';
      return { define: { __CONTENT_POLICY__: JSON.stringify(policy) } };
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
