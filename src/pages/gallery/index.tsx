import { lazy, Suspense } from 'react';
import type { GalleryPageConfig } from '../../app/records';
import { PageScaffold } from '../../app/scaffold/page-scaffold';

// The gallery is not on the start screen, so its code loads when a gallery is first opened. It
// is a local file that arrives within a frame or two: the content area stays empty meanwhile.
const GalleryContent = lazy(() =>
  import('./gallery-content').then((module) => ({ default: module.GalleryContent })),
);

/** The page behind a gallery card: a two-column grid of the gallery's pictures. */
export function GalleryPage(props: { page: GalleryPageConfig }) {
  return (
    <PageScaffold page={props.page}>
      <Suspense fallback={null}>
        <GalleryContent page={props.page} />
      </Suspense>
    </PageScaffold>
  );
}
