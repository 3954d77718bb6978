import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from './build_tools/asset_manifest_plugin.ts';
import { contentSecurityPolicyPlugin } from './build_tools/content_security_policy_plugin.ts';
import { firstScreenPlugin } from './build_tools/first_screen_plugin.ts';
import { entryStageGroups, stagedEntryPlugin } from './build_tools/staged_entry_plugin.ts';
import { serviceWorkerPlugin } from './build_tools/service_worker_plugin.ts';
import { webAppManifestPlugin } from './build_tools/web_app_manifest_plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    assetManifestPlugin(['downloaded_assets', 'assets']),
    contentSecurityPolicyPlugin({ configFile: 'src/builder/config.ts' }),
    stagedEntryPlugin(),
    webAppManifestPlugin({ configFile: 'src/builder/config.ts' }),
    // after the plugins that write into the index page: every start's page is made from it
    firstScreenPlugin({ module: '/src/builder/prerender.tsx' }),
    serviceWorkerPlugin(),
  ],
  envPrefix: ['VITE_', 'ZENTOBA_'],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    // one style sheet with the page: the pre-rendered first screen needs its styles before any script
    cssCodeSplit: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: entryStageGroups({
            first: ['react', 'react-dom', 'scheduler'],
            second: [
              '@mui',
              '@emotion',
              'stylis',
              'hoist-non-react-statics',
              'react-is',
              'clsx',
              'prop-types',
              '@babel/runtime',
            ],
            app: fileURLToPath(new URL('./src/builder/main.tsx', import.meta.url)),
            entrySupport:
              /preload-helper|[\\/]src[\\/]platform[\\/](yield_to_browser|early_input)\.ts$/,
          }),
        },
      },
    },
  },
});
