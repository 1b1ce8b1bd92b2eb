import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { normalizeXylinkSettings } from './shared/cloudProfiles';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'];

const OWN_DEFINITIONS =
  /\/src\/(components|screens|update|conference|reminders|api|utils|theme|navigation|native|store|session)\//;

const env = (name: string) => JSON.stringify(process.env[name] ?? '');

// A set but unusable value stops the build and the dev server here, with the reason (README, "Settings").
const xylinkSettings = JSON.stringify(normalizeXylinkSettings(process.env.MEROVAN_XYLINK_SETTINGS) ?? '');

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^#\/(.*)$/, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}$1` },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    'process.env.MEROVAN_API_SERVER': env('MEROVAN_API_SERVER'),
    'process.env.MEROVAN_TEST_API_SERVER': env('MEROVAN_TEST_API_SERVER'),
    'process.env.MEROVAN_XYLINK_SETTINGS': xylinkSettings,
    'process.env.MEROVAN_JOIN_LINK_HOST': env('MEROVAN_JOIN_LINK_HOST'),
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions }, shimMissingExports: true } },
  build: {
    rolldownOptions: {
      shimMissingExports: true,
      checks: { moduleLevelDirective: false },
      // The app's own modules only define things (the one exception, src/app, is left out): a module
      // that nothing uses is dropped even when a barrel re-exports it, so the first screen's script
      // carries no kit parts it does not draw.
      treeshake: { moduleSideEffects: [{ test: OWN_DEFINITIONS, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.MEROVAN_WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.MEROVAN_WEB_PORT ?? 4173), strictPort: true },
}));
