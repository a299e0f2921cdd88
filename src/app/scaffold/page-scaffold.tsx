import type { ReactNode } from 'react';
import type { PageConfig } from '../records';

/**
 * The frame around a page's content. Stand-in with the final props: the page record and the
 * content.
 */
export function PageScaffold(props: { page: PageConfig; children: ReactNode }) {
  return (
    <main aria-label={props.page.kindId}>
      <header>{props.page.pageTitle}</header>
      {props.children}
    </main>
  );
}
