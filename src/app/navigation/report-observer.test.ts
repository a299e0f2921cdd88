import { beforeEach, describe, expect, it } from 'vitest';
import { configureNavigationReporting } from './navigate';
import { NavigationListenerRegistry } from './registry';
import { NavigationReportObserver } from './report-observer';

const gallery = { route: '/photogallery_1', kindId: 'gallery_activity' };
const about = { route: '/about', kindId: 'about_activity' };

const route = (kind: string, name?: string, args?: unknown) => ({
  kind,
  settings: { name, arguments: args },
});

describe('NavigationReportObserver', () => {
  let heard: string[];
  let observer: NavigationReportObserver<typeof gallery>;

  beforeEach(() => {
    heard = [];
    const registry = new NavigationListenerRegistry<typeof gallery>();
    registry.add({
      intercept: async (target) => {
        heard.push(`asked ${target.route}`);
        return false;
      },
      navigated: (target) => heard.push(`told ${target.route}`),
    });
    configureNavigationReporting({
      logNavigation: (target) => heard.push(`event ${target.kindId}`),
    });
    observer = new NavigationReportObserver(
      registry,
      new Map([
        [gallery.route, gallery],
        [about.route, about],
      ]),
    );
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reports a page pushed by name with an argument through the registry, once', async () => {
    observer.didPush(route('page', gallery.route, { from: 'a link' }));
    await settle();
    expect(heard).toEqual([
      `asked ${gallery.route}`,
      'event gallery_activity',
      `told ${gallery.route}`,
    ]);
  });

  it('reports a replacing page the same way', async () => {
    observer.didReplace(route('page', about.route, 1));
    await settle();
    expect(heard).toEqual([`asked ${about.route}`, 'event about_activity', `told ${about.route}`]);
  });

  it.each([
    ['a page without an argument', route('page', gallery.route)],
    ['a dialog', route('dialog', gallery.route, {})],
    ['a route that names no page', route('page', '/nowhere', {})],
    ['a page without any name yet', route('page', undefined, {})],
  ])('reports nothing for %s', async (_name, pushed) => {
    observer.didPush(pushed);
    await settle();
    expect(heard).toEqual([]);
  });

  it('takes the last name it saw for a page route that has none', async () => {
    observer.didPush(route('dialog', gallery.route));
    observer.didPush(route('page', undefined, { picture: 3 }));
    await settle();
    expect(heard).toEqual([
      `asked ${gallery.route}`,
      'event gallery_activity',
      `told ${gallery.route}`,
    ]);
  });
});
