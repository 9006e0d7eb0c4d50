/*
 * Sets up the Node-environment test run over source, local API and script tests.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a slash, so `${root}src` below needs no separator: /app/ gives /app/src.
 */
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      '@lit/react': `${root}node_modules/@lit/react/development/index.js`,
      '@': `${root}src`,
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'local-api/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\//] } },
    setupFiles: [`${root}src/test/setup.ts`],
    testTimeout: 15000,
  },
});
