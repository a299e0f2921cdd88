import { preview, type PreviewServer } from 'vite';

/** Serves a built app from `outDir` on a free loopback port. */
export async function servePreview(
  outDir: string,
): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
