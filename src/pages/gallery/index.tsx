import { useEffect, useState } from 'react';
import type { GalleryPageConfig } from '../../app/records';
import { PageScaffold } from '../../app/scaffold/page-scaffold';

type ContentModule = typeof import('./gallery-content');

// The gallery is not on the start screen, so its code is fetched once the dashboard is idle, or
// at the latest when a gallery is opened.
let content: ContentModule | null = null;
let loading: Promise<ContentModule> | null = null;

function loadContent(): Promise<ContentModule> {
  loading ??= import('./gallery-content').then(
    (module) => (content = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Loads the gallery's code and the pictures of its first screen ahead of its page. */
export function warmGalleryPage(page: GalleryPageConfig): void {
  loadContent()
    .then((module) => module.warmThumbnails(page))
    .catch(() => undefined);
}

/** The gallery's code, once loaded; a failed load reaches the page's error view. */
function useContent(page: GalleryPageConfig): ContentModule | null {
  const [loaded, setLoaded] = useState(content);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    loadContent()
      .then((module) => {
        // The first screen's pictures start loading as soon as the code is there.
        module.warmThumbnails(page).catch(() => undefined);
        if (alive) setLoaded(module);
      })
      .catch((error: unknown) => {
        if (alive) setFailure(error instanceof Error ? error : new Error(String(error)));
      });
    return () => {
      alive = false;
    };
  }, [loaded, page]);
  if (failure) throw failure;
  return loaded;
}

/** The page behind a gallery card: a two-column grid of the gallery's pictures. */
export function GalleryPage(props: { page: GalleryPageConfig }) {
  const module = useContent(props.page);
  return (
    <PageScaffold page={props.page}>
      {module && <module.GalleryContent page={props.page} />}
    </PageScaffold>
  );
}
