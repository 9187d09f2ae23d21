// The one build of the app, for npm run build and npm start alike: the seed database when
// it is stale, the fonts and images, then Vite's build of dist/ with the service worker.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { buildAssets } from './buildAssets';
import { ensureSeedDatabase } from './ensureSeedDatabase';

export async function buildApp(): Promise<void> {
  await ensureSeedDatabase();
  buildAssets();
  await build({ logLevel: 'warn' });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await buildApp();
