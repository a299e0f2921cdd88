import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureNavigationReporting, navigateToRoute, openPageFromMenu } from './navigate';
import { NavigationListenerRegistry, type NavigationListener } from './registry';

const target = { route: '/photogallery_1', kindId: 'gallery_activity' };

function member(
  answer: boolean | Error,
  journal: string[],
  name: string,
): NavigationListener & { proceed?: () => void } {
  const m: NavigationListener & { proceed?: () => void } = {
    intercept: async (_t, proceed) => {
      journal.push(`${name}.intercept`);
      m.proceed = proceed;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    navigated: () => journal.push(`${name}.navigated`),
  };
  return m;
}

describe('navigateToRoute', () => {
  let journal: string[];
  let reports: Array<Record<string, string>>;
  let registry: NavigationListenerRegistry;

  beforeEach(() => {
    journal = [];
    reports = [];
    registry = new NavigationListenerRegistry();
    configureNavigationReporting({
      logNavigation: (t) => journal.push(`event ${t.kindId}`),
      reportException: (_e, hint) => reports.push(hint),
    });
  });

  it('with an empty registry logs the event and opens the page at once', async () => {
    await navigateToRoute(registry, target, () => journal.push('push'));
    expect(journal).toEqual(['event gallery_activity', 'push']);
  });

  it('asks every member in order and tells each after the page opens', async () => {
    registry.add(member(false, journal, 'a'));
    registry.add(member(false, journal, 'b'));
    await navigateToRoute(registry, target, () => journal.push('push'));
    expect(journal).toEqual([
      'a.intercept',
      'b.intercept',
      'event gallery_activity',
      'a.navigated',
      'b.navigated',
      'push',
    ]);
  });

  it('leaves the opening to a member that takes over, still asking the later members', async () => {
    const ad = member(true, journal, 'ad');
    registry.add(ad);
    registry.add(member(false, journal, 'banner'));
    const push = vi.fn();
    await navigateToRoute(registry, target, push);
    expect(journal).toEqual(['ad.intercept', 'banner.intercept']);
    expect(push).not.toHaveBeenCalled();
    ad.proceed!();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('reports a failing member and opens the page anyway', async () => {
    registry.add(member(new Error('boom'), journal, 'bad'));
    const push = vi.fn();
    await navigateToRoute(registry, target, push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([
      { exception: 'Error when navigating to gallery_activity(route: /photogallery_1)' },
    ]);
  });

  it('opens the page only once when a member took over and a later one failed', async () => {
    const ad = member(true, journal, 'ad');
    registry.add(ad);
    registry.add(member(new Error('late'), journal, 'bad'));
    const push = vi.fn();
    await navigateToRoute(registry, target, push);
    expect(reports).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    ad.proceed!();
    ad.proceed!();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('asks a member that joins during a navigation only from the next one on', async () => {
    const late = member(false, journal, 'late');
    registry.add({
      intercept: async () => {
        registry.add(late);
        return false;
      },
      navigated: () => undefined,
    });
    await navigateToRoute(registry, target, () => undefined);
    expect(journal).not.toContain('late.intercept');
    await navigateToRoute(registry, target, () => undefined);
    expect(journal).toContain('late.intercept');
  });

  it('opens the page even when the navigation event itself fails', async () => {
    configureNavigationReporting({
      logNavigation: () => {
        throw new Error('analytics down');
      },
    });
    const push = vi.fn();
    await navigateToRoute(registry, target, push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
  });
});

describe('openPageFromMenu', () => {
  it('closes the drawer before pushing the page route', async () => {
    NavigationListenerRegistry.resetForTests();
    const calls: string[] = [];
    const navigator = {
      pop: () => {
        calls.push('pop');
        return true;
      },
      pushNamed: async (name: string) => {
        calls.push(`push ${name}`);
      },
    };
    await openPageFromMenu(target, navigator);
    expect(calls).toEqual(['pop', 'push /photogallery_1']);
  });
});
