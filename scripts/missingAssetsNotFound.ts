import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The preview server answers every unknown path with the app's page, so that a reload
 * anywhere starts the app. A file under assets/ that is not there is a fault, and is
 * answered 404: a page in place of a font or a picture would hide it.
 */
export function missingAssetsNotFound(): Plugin {
  return {
    name: 'qiranta:missing-assets-not-found',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (!path.startsWith('/assets/') || isFile(outDir, path)) {
          next();
          return;
        }
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(`Not found: ${path}\n`);
      });
    },
  };
}

function isFile(outDir: string, urlPath: string): boolean {
  try {
    return statSync(join(outDir, decodeURIComponent(urlPath))).isFile();
  } catch {
    // Not there, or not even a well-formed path.
    return false;
  }
}
