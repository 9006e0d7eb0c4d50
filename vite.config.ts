import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { eagerCommonJsWrappers } from './scripts/eager_commonjs_wrappers';
import { compileHints } from './scripts/compile_hints';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Origin of a URL or URL template, for the CSP; empty for relative ones (same origin). */
function originOf(value: string | undefined): string {
  if (!value) return '';
  const m = /^([a-z]+:\/\/[^/]+)/i.exec(value.replace(/\{s\}/g, 'a'));
  if (!m) return '';
  // Tile templates may carry a {s} subdomain: allow every subdomain then.
  return value.includes('{s}') ? m[1].replace('://a.', '://*.') : m[1];
}

function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = env.VITE_API_HOST ? `${env.VITE_API_SCHEME || 'https'}://${env.VITE_API_HOST}` : '';
  const hosts = [api, originOf(env.VITE_FILE_HOST), originOf(env.VITE_TILE_URL)].filter(Boolean);
  const own = ["'self'", ...hosts].join(' ');
  const policy = [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `style-src 'self' 'unsafe-inline'`,
    // Pictures come from whatever host the server names (the remittance's picture).
    `img-src ${own} data: blob: https:`,
    `connect-src ${own} data: blob:`,
    `font-src 'self' data:`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ');
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => html.replace('%CONTENT_SECURITY_POLICY%', policy),
  };
}

/**
 * Ionic's packages declare no side-effect freedom, so importing one component kept all of them
 * (and their styles) in the first bundle. Their component modules only define classes.
 */
function ionicTreeShaking(): Plugin {
  const componentModule = /node_modules\/@ionic\/(core\/components\/(ion-|p-)|react\/dist\/)/;
  return {
    name: 'ionic-tree-shaking',
    enforce: 'pre',
    transform(code, id) {
      return componentModule.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env),
      ionicTreeShaking(),
      eagerCommonJsWrappers(),
      compileHints(),
    ],
    resolve: { alias: { '@': `${root}src` } },
    // No preload links for a lazily loaded chunk's imports: the app's files are local to the
    // phone, and adding dozens of links at once made a long task while the splash shows.
    build: { target: 'es2022', chunkSizeWarningLimit: 1500, modulePreload: false },
    // The background task's Worker is a module, so it can share the app's chunks.
    worker: { format: 'es' as const },
    server: { port: 5173 },
  };
});
