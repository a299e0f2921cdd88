// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RootProviderScope, supply } from '../kit/providers';
import { PageEntryView, buildRouteTable } from './app-view';
import { aboutPageRecord, buildAppConfig, pageList } from './generated';
import { appConfigProvider } from './providers';
import { AboutPageConfig, AboutPageEntry } from './records';
import { AppSlotsProvider } from './slots';

afterEach(cleanup);

function ShowAbout(props: { page: AboutPageConfig }) {
  return <p>{`${props.page.pageTitle} by ${props.page.publisherName}`}</p>;
}

describe('the route table', () => {
  it('holds one route per page of the configuration', () => {
    const { routes, pagesByRoute } = buildRouteTable(pageList());
    expect(Object.keys(routes)).toHaveLength(4);
    expect(Object.keys(routes)).toContain('/about');
    expect(Object.keys(routes)).toContain(buildAppConfig().startRoute);
    expect([...pagesByRoute.keys()]).toEqual(Object.keys(routes));
  });

  it('keeps the later of two entries with the same route name', () => {
    const [first, second] = ['First Publisher', 'Second Publisher'].map(
      (publisherName) =>
        new AboutPageEntry(new AboutPageConfig({ ...aboutPageRecord(), publisherName })),
    );
    const { routes, pagesByRoute } = buildRouteTable([first!, second!]);
    expect(Object.keys(routes)).toEqual(['/about']);
    expect((pagesByRoute.get('/about') as AboutPageConfig).publisherName).toBe('Second Publisher');
    const built = routes['/about']!() as ReactElement<{ entry: AboutPageEntry }>;
    expect(built.props.entry.page.publisherName).toBe('Second Publisher');
  });
});

describe('PageEntryView', () => {
  it('builds a page whose route is not in the configuration from its own record', () => {
    const config = buildAppConfig();
    const listed = aboutPageRecord();
    const stray = new AboutPageEntry(
      new AboutPageConfig({
        route: '/about-elsewhere',
        icon: listed.icon,
        pageTitle: 'About',
        menuStyle: 'null',
        publisherName: 'Somebody Else',
        hubAddress: listed.hubAddress,
      }),
    );
    render(
      <RootProviderScope overrides={[supply(appConfigProvider, config)]}>
        <AppSlotsProvider slots={{ AboutPage: ShowAbout }}>
          <PageEntryView entry={stray} />
        </AppSlotsProvider>
      </RootProviderScope>,
    );
    expect(screen.getByText('About by Somebody Else')).toBeInTheDocument();
  });
});
