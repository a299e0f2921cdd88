import type { DashboardPageConfig } from '../records';

// Stand-in until the dashboard lands: the title alone, so the app starts on its route.
export function DashboardPage(props: { page: DashboardPageConfig }) {
  return (
    <main aria-label="Dashboard page">
      <h1>{props.page.pageTitle}</h1>
    </main>
  );
}
