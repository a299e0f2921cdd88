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

/** Asks the engine to compile every function of the file as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function entryChunks(bundle: Readonly<Record<string, { type: string }>>): string[] {
  return Object.entries(bundle)
    .filter(([, output]) => output.type === 'chunk' && (output as ChunkLike).isEntry)
    .map(([name]) => name);
}

/** The chunk of `moduleId` and every chunk it imports, in load order, without the entry's. */
export function chunksOf(
  bundle: Readonly<Record<string, { type: string }>>,
  moduleId: string,
): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is ChunkLike => output.type === 'chunk',
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByEntry = new Set<string>();
  const addAll = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const imported of byName.get(name)?.imports ?? []) addAll(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry))
    addAll(entry.fileName, loadedByEntry);

  const view = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleId));
  if (!view) throw new Error(`No chunk holds ${moduleId}: the first screen cannot be preloaded`);
  const needed = new Set<string>();
  addAll(view.fileName, needed);
  return [...needed].filter((name) => !loadedByEntry.has(name));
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
    // hint the engine compiles each one on the main thread when it is first called; with it, it
    // compiles them while the chunk streams in, off the main thread.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of [...entryChunks(bundle), ...chunksOf(bundle, options.viewModule)]) {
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
