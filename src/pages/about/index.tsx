import { lazy, Suspense } from 'react';
import type { AboutPageConfig } from '../../app/records';
import { PageScaffold } from '../../app/scaffold/page-scaffold';

// The about page opens from a menu, never at start, so its code loads when it is first opened.
// It is a local file that arrives within a frame or two: the content area stays empty meanwhile.
const AboutContent = lazy(() =>
  import('./about-page').then((module) => ({ default: module.AboutContent })),
);

/** The about page: the version line, the app's name and its publisher. */
export function AboutPage(props: { page: AboutPageConfig }) {
  return (
    <PageScaffold page={props.page}>
      <Suspense fallback={null}>
        <AboutContent page={props.page} />
      </Suspense>
    </PageScaffold>
  );
}
