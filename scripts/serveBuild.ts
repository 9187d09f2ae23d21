import { preview, type PreviewServer } from 'vite';

/** Serves a built app on this machine only, at the port given: dist/, or the folder another build went to. */
export function serveBuild(port: number, outDir = 'dist'): Promise<PreviewServer> {
  return preview({ build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
}
