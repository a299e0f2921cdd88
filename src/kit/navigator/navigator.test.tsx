// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogRoute,
  DrawerRoute,
  Navigator,
  NavigatorKey,
  PageRoute,
  PopScope,
  setRouteErrorReporter,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  type NavigatorController,
  type NavigatorObserver,
  type NavigatorProps,
  type Route,
} from './index';

function Page({ title }: { title: string }) {
  const route = useRoute();
  const current = useIsCurrentRoute();
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={title} data-current={current}>
      <span>{`${title} ${JSON.stringify(route.settings.arguments ?? null)}`}</span>
      <button onClick={() => setTaps(taps + 1)}>{`${title} taps ${taps}`}</button>
    </section>
  );
}

const routes: NavigatorProps['routes'] = {
  '/': () => <Page title="home" />,
  '/detail': () => <Page title="detail" />,
};

function mount(props: Partial<NavigatorProps> = {}): NavigatorController {
  const key = new NavigatorKey();
  render(
    <Navigator
      routes={routes}
      initialRoute="/"
      navigatorKey={key}
      browserHistory={false}
      {...props}
    />,
  );
  return key.current!;
}

const finishTransitions = () => act(() => vi.advanceTimersByTime(400));
const page = (title: string) => document.querySelector(`section[aria-label="${title}"]`);
const layerOf = (title: string) => page(title)?.closest('[data-route]') as HTMLElement | null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('pushes a named route with its argument, which the page reads from its route', () => {
    const navigator = mount();
    act(() => {
      navigator.pushNamed('/detail', { id: 42 });
    });
    expect(screen.getByText('detail {"id":42}')).toBeInTheDocument();
    expect(navigator.currentRoute?.settings).toEqual({ name: '/detail', arguments: { id: 42 } });
    expect(navigator.canPop()).toBe(true);
  });

  it('fails clearly on a route name missing from the table', () => {
    const navigator = mount();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(
      'Could not find a route named "/nowhere"',
    );
    expect(() => navigator.pushNamed('constructor')).toThrow('Could not find a route named');
  });

  it('answers a push with the result the page pops with, and will not pop the root', async () => {
    function Picker() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('Both')}>pick</button>;
    }
    const navigator = mount();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push(new PageRoute({ builder: () => <Picker /> }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(answer).resolves.toBe('Both');
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps lower pages mounted with their state, drawn only while the page above moves', () => {
    const navigator = mount();
    fireEvent.click(screen.getByRole('button', { name: 'home taps 0' }));
    act(() => {
      navigator.pushNamed('/detail');
    });
    expect(layerOf('home')!.style.visibility).toBe('');
    expect(page('home')).toHaveAttribute('data-current', 'false');
    finishTransitions();
    expect(layerOf('home')!.style.visibility).toBe('hidden');
    act(() => {
      navigator.pop();
    });
    expect(layerOf('home')!.style.visibility).toBe('');
    finishTransitions();
    expect(page('detail')).toBeNull();
    expect(screen.getByRole('button', { name: 'home taps 1' })).toBeInTheDocument();
    expect(page('home')).toHaveAttribute('data-current', 'true');
  });

  it.each([
    [true, 'pops with no result'],
    [false, 'stays'],
  ])(
    'shows a dialog over the page; with a dismissible barrier %s, a barrier tap %s',
    async (dismissible) => {
      const navigator = mount();
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = navigator.push(
          new DialogRoute({
            label: 'Set wallpaper',
            builder: () => <p>Home screen</p>,
            barrierDismissible: dismissible,
          }),
        );
      });
      finishTransitions();
      expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toHaveTextContent(
        'Home screen',
      );
      expect(layerOf('home')!.style.visibility).toBe('');
      const barrier = screen.queryByRole('button', { name: 'Dismiss' });
      if (dismissible) {
        fireEvent.click(barrier!);
        await act(async () => {});
        finishTransitions();
        expect(screen.queryByRole('dialog')).toBeNull();
        await expect(answer).resolves.toBeUndefined();
      } else {
        expect(barrier).toBeNull();
        fireEvent.click(screen.getByRole('dialog').parentElement!.previousElementSibling!);
        finishTransitions();
        expect(screen.getByRole('dialog')).toBeInTheDocument();
      }
    },
  );

  it('ignores taps on a guarded dialog and its barrier until its guard time has passed', async () => {
    const navigator = mount();
    const chosen = vi.fn();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.push(
        new DialogRoute({
          label: 'Set wallpaper',
          builder: () => <button onClick={chosen}>Both</button>,
          tapGuardMs: 300,
        }),
      );
    });
    act(() => vi.advanceTimersByTime(299));
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(chosen).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await act(async () => {});
    finishTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes an open drawer, the top route, with a pop', () => {
    const navigator = mount();
    act(() => {
      navigator.push(new DrawerRoute({ builder: () => <nav>menu entries</nav> }));
    });
    finishTransitions();
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toHaveTextContent(
      'menu entries',
    );
    act(() => {
      navigator.pop();
    });
    finishTransitions();
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
    expect(navigator.currentRoute?.settings.name).toBe('/');
  });
});

describe('Navigator observers', () => {
  it('are told of every push, pop and removal in list order, with the route that is then current', () => {
    const seen: string[] = [];
    const name = (route: Route | undefined) => route?.settings.name ?? 'none';
    const observer = (tag: string): NavigatorObserver => ({
      didPush: (r, p) => seen.push(`${tag} push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => seen.push(`${tag} pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => seen.push(`${tag} remove ${name(r)} to ${name(p)}`),
    });
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer bug');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = mount({ observers: [observer('a'), failing, observer('b')] });
    act(() => {
      navigator.pushNamed('/detail');
    });
    act(() => {
      navigator.pop();
    });
    act(() => {
      navigator.pushNamed('/detail');
    });
    act(() => {
      navigator.removeRoute(navigator.currentRoute!);
    });
    expect(seen).toEqual([
      'a push / over none',
      'b push / over none',
      'a push /detail over /',
      'b push /detail over /',
      'a pop /detail to /',
      'b pop /detail to /',
      'a push /detail over /',
      'b push /detail over /',
      'a remove /detail to /',
      'b remove /detail to /',
    ]);
  });
});

describe('Pop guards and the system back', () => {
  it('refuse a system back while canPop is false, and pop once it is true', async () => {
    const invoked = vi.fn();
    function SearchPage() {
      const [open, setOpen] = useState(true);
      return (
        <PopScope canPop={!open} onPopInvoked={invoked}>
          <button onClick={() => setOpen(false)}>close search</button>
        </PopScope>
      );
    }
    const navigator = mount();
    act(() => {
      navigator.push(new PageRoute({ builder: () => <SearchPage />, settings: { name: '/g' } }));
    });
    await act(async () => expect(await navigator.handleSystemBack()).toBe(true));
    expect(invoked).toHaveBeenLastCalledWith(false);
    expect(navigator.currentRoute?.settings.name).toBe('/g');
    fireEvent.click(screen.getByRole('button', { name: 'close search' }));
    await act(async () => expect(await navigator.handleSystemBack()).toBe(true));
    expect(invoked).toHaveBeenLastCalledWith(true);
    expect(navigator.currentRoute?.settings.name).toBe('/');
  });

  it('does nothing at the root, leaving the back to the platform', async () => {
    const navigator = mount();
    await act(async () => expect(await navigator.handleSystemBack()).toBe(false));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Browser history', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('pops the top route on a browser back, and puts the entry back when a guard refuses', async () => {
    let allow = false;
    const invoked = vi.fn();
    const navigator = mount({ browserHistory: true });
    act(() => {
      navigator.pushNamed('/detail');
    });
    const guarded = new PageRoute({
      builder: () => <p>guarded</p>,
      settings: { name: '/guarded' },
    });
    guarded.addPopGuard({ canPop: () => allow, onPopInvoked: invoked });
    act(() => {
      navigator.push(guarded);
    });
    act(() => window.history.back());
    await waitFor(() => expect(invoked).toHaveBeenCalledWith(false));
    expect(navigator.currentRoute).toBe(guarded);
    allow = true;
    act(() => window.history.back());
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe('/detail'));
    // Only reachable because the refused back put its entry back.
    act(() => window.history.back());
    await waitFor(() => expect(navigator.currentRoute?.settings.name).toBe('/'));
  });
});

describe('a page that fails to draw', () => {
  let failing = true;
  function Flaky(props: { title: string }) {
    if (failing) throw new Error('broken page');
    return <p>{props.title}</p>;
  }
  let reported: unknown[] = [];
  beforeEach(() => {
    failing = true;
    reported = [];
    setRouteErrorReporter((error) => reported.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function mountFlaky(initialRoute: string): NavigatorKey {
    const key = new NavigatorKey();
    render(
      <Navigator
        browserHistory={false}
        navigatorKey={key}
        initialRoute={initialRoute}
        routes={{ '/': () => <p>Home</p>, '/flaky': () => <Flaky title="Flaky page" /> }}
      />,
    );
    return key;
  }

  it('above the root, shows a notice whose "Go back" returns to the usable page below', async () => {
    const key = mountFlaky('/');
    await act(async () => {
      key.current!.pushNamed('/flaky');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(reported).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await finishTransitions();
    expect(key.current!.currentRoute?.settings.name).toBe('/');
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('at the root, offers "Try again", which draws the page anew and stays on it', async () => {
    const key = mountFlaky('/flaky');
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    // Still broken: the notice comes back and the failure is reported again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(reported).toHaveLength(2);

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Flaky page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(key.current!.routes.map((route) => route.settings.name)).toEqual(['/flaky']);
  });
});
