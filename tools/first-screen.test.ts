import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunksOf, EAGER_COMPILE_HINT, firstScreen } from './first-screen';

function chunk(
  fileName: string,
  imports: string[],
  extra: { facade?: string; entry?: boolean } = {},
) {
  return {
    type: 'chunk' as const,
    fileName,
    imports,
    facadeModuleId: extra.facade ?? null,
    isEntry: extra.entry ?? false,
    code: `code of ${fileName}`,
    map: { mappings: 'AAAA' } as { mappings: string } | null,
  };
}

/** An entry that imports the runtime, and the view chunk it imports on its own. */
function bundle() {
  return {
    'assets/index.js': chunk('assets/index.js', ['assets/runtime.js'], {
      facade: '/app/src/main.tsx',
      entry: true,
    }),
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/root-view.js': chunk('assets/root-view.js', ['assets/runtime.js', 'assets/shared.js'], {
      facade: '/app/src/entry/root-view.tsx',
    }),
    'assets/shared.js': chunk('assets/shared.js', []),
    'assets/viewer.js': chunk('assets/viewer.js', ['assets/shared.js'], {
      facade: '/app/src/pages/viewer/index.ts',
    }),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  };
}

const options = {
  viewModule: 'src/entry/root-view.tsx',
  pictures: ['downloaded_assets/card one/file_1.jpg', 'downloaded_assets/card_2/file_2.jpg'],
};

function built(base = './') {
  const plugin = firstScreen(options) as Plugin & Record<string, unknown>;
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const output = bundle();
  (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, output);
  const html = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => unknown;
  };
  const tags = html.handler('', { bundle: output as never }) as Array<{
    attrs: Record<string, unknown>;
  }>;
  return { output, tags: tags.map((tag) => tag.attrs) };
}

describe('the first screen of the build', () => {
  it('needs the view chunk and what it imports, less what the entry already loads', () => {
    expect(chunksOf(bundle(), 'src/entry/root-view.tsx')).toEqual([
      'assets/root-view.js',
      'assets/shared.js',
    ]);
  });

  it('has the page preload the view chunks and the first screen pictures, under the base', () => {
    expect(built('/app/').tags).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/app/assets/root-view.js' },
      { rel: 'modulepreload', crossorigin: true, href: '/app/assets/shared.js' },
      { rel: 'preload', as: 'image', href: '/app/downloaded_assets/card%20one/file_1.jpg' },
      { rel: 'preload', as: 'image', href: '/app/downloaded_assets/card_2/file_2.jpg' },
    ]);
  });

  it('marks the entry and the first screen chunks for compilation as they load, and no other', () => {
    const { output } = built();
    const marked = Object.values(output)
      .filter((file) => 'code' in file && file.code.startsWith(`${EAGER_COMPILE_HINT}\n`))
      .map((file) => file.fileName);
    expect(marked.sort()).toEqual([
      'assets/index.js',
      'assets/root-view.js',
      'assets/runtime.js',
      'assets/shared.js',
    ]);
    // One line more at the top: the source map moves down with the code.
    expect(output['assets/root-view.js'].map?.mappings).toBe(';AAAA');
    expect(output['assets/viewer.js'].code).toBe('code of assets/viewer.js');
  });

  it('stops the build when no chunk holds the view module', () => {
    expect(() => chunksOf(bundle(), 'src/entry/missing.tsx')).toThrow(
      'No chunk holds src/entry/missing.tsx',
    );
  });
});
