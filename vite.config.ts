import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { assetManifestPlugin } from './build_tools/asset_manifest_plugin.ts';
import { compressedPreviewPlugin } from './build_tools/compressed_preview_plugin.ts';
import { contentSecurityPolicyPlugin } from './build_tools/content_security_policy_plugin.ts';
import { packagedFontsPlugin } from './build_tools/packaged_fonts_plugin.ts';
import { firstScreenPlugin } from './build_tools/first_screen/first_screen_plugin.ts';
import { entryStageGroups, stagedEntryPlugin } from './build_tools/staged_entry_plugin.ts';
import { precacheIntegrity } from './build_tools/precache_integrity.ts';
import { sourceMapsPlugin } from './build_tools/source_maps_plugin.ts';
import { thirdPartyNoticesPlugin } from './build_tools/third_party_notices_plugin.ts';
import { appManifestOf, webAppManifestPlugin } from './build_tools/web_app_manifest_plugin.ts';
import { webViewPageHookPlugin } from './build_tools/web_view_page_hook_plugin.ts';

const integrity = precacheIntegrity();

export default defineConfig({
  plugins: [
    react(),
    packagedFontsPlugin({ styleSheet: 'src/platform/theme/packaged_fonts.css' }),
    assetManifestPlugin(['downloaded_assets', 'assets']),
    contentSecurityPolicyPlugin({ configFile: 'src/builder/config.ts' }),
    stagedEntryPlugin(),
    webAppManifestPlugin({ configFile: 'src/builder/config.ts' }),
    thirdPartyNoticesPlugin(),
    // writes the hook into the packaged pages, before the app's worker takes their integrity
    webViewPageHookPlugin(),
    sourceMapsPlugin(),
    // the worker and the manifest; the app registers the worker itself, once its first screen is live
    integrity.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service_worker',
      filename: 'service_worker.ts',
      injectRegister: false,
      manifest: appManifestOf('src/builder/config.ts', '/'),
      includeManifestIcons: false,
      injectManifest: {
        // a classic worker, as the app registers it
        rollupFormat: 'iife',
        // its map would be served beside it; crash reports never come from the worker
        sourcemap: false,
        globPatterns: ['**/*'],
        // the notices and the web view origin's own worker are never asked of the app's origin
        globIgnores: [
          '**/*.map',
          'service_worker.js',
          'third_party_notices.txt',
          'web_view_worker.*',
        ],
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
    // after the plugins that set the preview's headers, which its answers keep
    compressedPreviewPlugin(),
    // after the plugins that write into the index page: every start's page is made from it
    firstScreenPlugin({ module: '/build_tools/first_screen/prerender.tsx' }),
  ],
  envPrefix: ['VITE_', 'ZENTOBA_'],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // for symbolicating crash reports: written beside the build, never served (no script names its map)
    sourcemap: 'hidden',
    // one style sheet with the page: the pre-rendered first screen needs its styles before any script
    cssCodeSplit: false,
    // what each chunk imports, for counting what the first frame needs; no page asks for it, nor does the worker keep it
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: entryStageGroups({
            first: ['react', 'react-dom', 'scheduler'],
            app: fileURLToPath(new URL('./src/builder/main.tsx', import.meta.url)),
            entry: fileURLToPath(new URL('./src/builder/boot.ts', import.meta.url)),
          }),
        },
      },
    },
  },
});
