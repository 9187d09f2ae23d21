// npm start: builds the app as npm run build does and serves it on this machine only, at
// the port in PORT (4173 when unset).
import { buildApp } from './build';
import { serveBuild } from './serveBuild';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port <= 0 || port > 65535)
  throw new Error(`PORT is not a port number: ${process.env.PORT}`);

await buildApp();
await serveBuild(port);
console.log(`Qiranta is served at http://127.0.0.1:${port}/`);
