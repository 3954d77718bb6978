import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from '../../build_tools/asset_manifest_plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The benchmark page, built like the app (production mode). */
export default defineConfig({
  root,
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react(), assetManifestPlugin(['downloaded_assets', 'assets'])],
  // the build settings of the app itself
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  envPrefix: ['VITE_', 'ZENTOBA_'],
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-bench-search', import.meta.url)),
    emptyOutDir: true,
  },
});
