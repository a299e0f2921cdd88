import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenPictures } from './src/app/generated/asset-paths.js';
import { firstScreen } from './tools/first-screen.js';
import { phoneBuildCheck } from './tools/phone-build.js';

export default defineConfig({
  plugins: [
    react(),
    phoneBuildCheck(),
    firstScreen({ viewModule: 'src/entry/root-view.tsx', pictures: firstScreenPictures() }),
  ],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'bench/**/*.test.ts'],
    exclude: ['bench/.peers/**', 'node_modules/**'],
    setupFiles: ['./vitest.setup.ts'],
    // A budget, not a measure: drawing a whole page in jsdom takes about a second here and
    // several times that on a machine busy with other runs, past Vitest's 5 s default.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
