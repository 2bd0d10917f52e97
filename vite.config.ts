import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/frame/contentPolicy.ts';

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
      handler: (html) => html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    },
  };
}

export default defineConfig({
  plugins: [vue(), contentPolicy()],
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@shared': fileURLToPath(new URL('../shared', import.meta.url)),
    },
  },
  server: { fs: { allow: ['..'] } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 450 },
});
