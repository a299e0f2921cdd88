import type { PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { servePreview } from './preview';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the built app once for every end-to-end file. */
export async function setup(project: TestProject): Promise<void> {
  const served = await servePreview('dist');
  server = served.server;
  project.provide('baseUrl', served.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
