import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstScreenOptions {
  /** The module of the view code, which the entry imports on its own while the ads start. */
  readonly viewModule: string;
  /** Asset paths, relative to the page, of the pictures the first screen draws. */
  readonly pictures: readonly string[];
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

type Bundle = Readonly<Record<string, { readonly type: string }>>;

/** Asks the engine to compile every function of the file as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function chunksIn(bundle: Bundle): ChunkLike[] {
  return Object.values(bundle).filter((output): output is ChunkLike => output.type === 'chunk');
}

function chunkOf(bundle: Bundle, moduleId: string): ChunkLike {
  const found = chunksIn(bundle).find((chunk) =>
    chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleId),
  );
  if (!found) throw new Error(`No chunk holds ${moduleId}: the first screen cannot be prepared`);
  return found;
}

/** The named chunks and every chunk they import, in load order. */
function withImports(bundle: Bundle, names: readonly string[]): string[] {
  const byName = new Map(chunksIn(bundle).map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const add = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    for (const imported of byName.get(name)?.imports ?? []) add(imported);
  };
  names.forEach(add);
  return [...found];
}

function entryChunks(bundle: Bundle): string[] {
  const entries = chunksIn(bundle).filter((chunk) => chunk.isEntry);
  return withImports(
    bundle,
    entries.map((chunk) => chunk.fileName),
  );
}

/** The chunk of `moduleId` and every chunk it imports, in load order, without the entry's. */
export function chunksOf(bundle: Bundle, moduleId: string): string[] {
  const loadedByEntry = new Set(entryChunks(bundle));
  return withImports(bundle, [chunkOf(bundle, moduleId).fileName]).filter(
    (name) => !loadedByEntry.has(name),
  );
}

/** The chunks marked for compilation as they load: all that the first screen needs. */
export function eagerChunks(bundle: Bundle, viewModule: string): string[] {
  return [...entryChunks(bundle), ...chunksOf(bundle, viewModule)];
}

/**
 * Lets the page fetch what its first screen needs while the entry's code runs and the ads start:
 * the view code's chunks (which the entry only imports) and the pictures of the first screen.
 */
export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = './';
  return {
    name: 'velomira-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // Nearly every function of these chunks runs before the first screen is drawn. Without the
    // hint the engine compiles each one on the UI thread when it is first called (a third of the
    // first screen's work on a slow phone); with it, it compiles them while the chunk streams in.
    // It costs memory for the few functions that never run, so later chunks go without it.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of eagerChunks(bundle, options.viewModule)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const tags: HtmlTagDescriptor[] = chunksOf(context.bundle, options.viewModule).map(
          (fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
            injectTo: 'head',
          }),
        );
        for (const picture of options.pictures) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: base + encodeURI(picture) },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
