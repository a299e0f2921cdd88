// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../app/util/log';
import { CubitProvider } from '../../kit/bloc-react';
import { Navigator, NavigatorKey, type NavigatorController } from '../../kit/navigator';
import { bannerJson, iconJson } from './__fixtures__/configs';
import { parseGamificationConfig } from './gamification-config';
import { GamificationCubit } from './gamification-cubit';
import { GamificationLayer, loadGamificationViews, type OpenWebPage } from './gamification-layer';

async function loadedCubit(json: Record<string, unknown> | null) {
  const config = json ? parseGamificationConfig(json) : null;
  const cubit = new GamificationCubit({
    repository: { getConfig: async () => config },
    adTiming: { activityPaths: [] },
  });
  await cubit.loadGamification();
  return cubit;
}

/** Two pages side by side, each with its own layer, over one app-wide cubit. */
async function mount(json: Record<string, unknown> | null, routes = ['/gallery', '/other']) {
  const cubit = await loadedCubit(json);
  const openWebPage = vi.fn<OpenWebPage>();
  const key = new NavigatorKey();
  render(
    <CubitProvider value={cubit}>
      <Navigator
        routes={{
          '/': () => (
            <>
              {routes.map((route) => (
                <section key={route} aria-label={route} style={{ position: 'relative' }}>
                  <GamificationLayer routeName={route} openWebPage={openWebPage} />
                </section>
              ))}
            </>
          ),
        }}
        initialRoute="/"
        navigatorKey={key}
        browserHistory={false}
      />
    </CubitProvider>,
  );
  const page = (route: string) => within(screen.getByRole('region', { name: route }));
  return { cubit, openWebPage, navigator: key.current as NavigatorController, page };
}

const banners = () => document.querySelectorAll('[data-gamification="banner"]');

beforeAll(async () => {
  await loadGamificationViews();
});

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(cleanup);

describe('GamificationLayer', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['an exact route name', { ...bannerJson, activityPaths: ['/gallery'] }, ['/gallery']],
    ['only exact names', { ...bannerJson, activityPaths: ['/gall', '/gallery/', 'gallery'] }, []],
    ['no route names', { ...bannerJson, activityPaths: [] }, []],
    ['no configuration', null, []],
  ])('shows the banner for %s on the listed pages only', async (_name, json, shown) => {
    const { page } = await mount(json);
    for (const route of ['/gallery', '/other']) {
      const expected = shown.includes(route) ? 1 : 0;
      expect(page(route).queryAllByRole('button', { name: 'Close' })).toHaveLength(expected);
    }
  });

  it('draws the banner with its texts and colours', async () => {
    const { page } = await mount(bannerJson);
    const banner = page('/gallery');
    expect(banner.getByText('Title')).toHaveStyle({ color: '#2773ff', fontWeight: '700' });
    expect(banner.getByText('Some text')).toHaveStyle({ color: '#000000', fontWeight: '400' });
    expect(banner.getByRole('button', { name: 'Go' })).toHaveStyle({
      background: '#00c64f',
      borderRadius: '34px',
    });
  });

  it('hides the banner when dismissed and opens nothing', async () => {
    const { page, cubit, openWebPage } = await mount(bannerJson);
    fireEvent.click(page('/gallery').getByRole('button', { name: 'Close' }));
    expect(banners()).toHaveLength(0);
    expect(cubit.state.toString()).toBe('GamificationEmpty()');
    expect(openWebPage).not.toHaveBeenCalled();
  });

  it('hides the banner on every page at once and opens its address when tapped through', async () => {
    const { page, openWebPage, navigator } = await mount({
      ...bannerJson,
      activityPaths: ['/gallery', '/other'],
    });
    expect(banners()).toHaveLength(2);
    fireEvent.click(page('/other').getByRole('button', { name: 'Go' }));
    expect(banners()).toHaveLength(0);
    expect(openWebPage).toHaveBeenCalledExactlyOnceWith(navigator, 'https://example.com/');
  });

  it.each(['http://example.com/', 'javascript:alert(1)', 'intent://scan/#Intent;end'])(
    'refuses to open %s, logs it and still hides the banner',
    async (url) => {
      const { page, openWebPage } = await mount({ ...bannerJson, url });
      fireEvent.click(page('/gallery').getByRole('button', { name: 'Go' }));
      expect(openWebPage).not.toHaveBeenCalled();
      expect(banners()).toHaveLength(0);
      expect(developerLog().at(-1)?.message).toBe(
        `Gamification: refusing to open ${JSON.stringify(url)}, not an https address`,
      );
    },
  );

  it('logs a web page that fails to open instead of leaving the failure unhandled', async () => {
    const { page, openWebPage } = await mount(bannerJson);
    openWebPage.mockRejectedValueOnce(new Error('chunk missing'));
    fireEvent.click(page('/gallery').getByRole('button', { name: 'Go' }));
    await act(async () => undefined);
    expect(developerLog().at(-1)?.message).toBe(
      'Gamification: the web page could not be opened: Error: chunk missing',
    );
  });

  it.each([
    ['left', ['icon', 'bubble']],
    ['right', ['bubble', 'icon']],
  ])('lays out the icon row for %s with the pointer on that side', async (location, order) => {
    await mount({ ...iconJson, location, activityPaths: ['/gallery'] });
    const row = document.querySelector('[data-gamification="icon"]')!;
    const parts = [...row.querySelectorAll('[data-part="icon"], [data-part="bubble"]')];
    expect(parts.map((part) => part.getAttribute('data-part'))).toEqual(order);
    expect(row.querySelector('[data-pointer]')?.getAttribute('data-pointer')).toBe(location);
  });

  it('tints the icon picture with the icon colour and taps through from the icon', async () => {
    const { page, openWebPage } = await mount({
      ...iconJson,
      iconColor: '80FF0040',
      activityPaths: ['/gallery'],
    });
    const picture = document.querySelector<HTMLImageElement>('[data-part="picture"]')!;
    // An image of any host, loaded without CORS, not a mask.
    expect(picture.tagName).toBe('IMG');
    expect(picture.src).toBe('https://example.com/icon.png');
    expect(picture.crossOrigin).toBeNull();
    expect(picture.style.maskImage).toBe('');
    const filter = document.getElementById(/^url\("?#(.+?)"?\)$/.exec(picture.style.filter)![1]!)!;
    expect(filter.querySelector('feFlood')!.getAttribute('flood-color')).toBe(
      'rgba(128, 255, 0, 0.251)',
    );
    expect(filter.querySelector('feComposite')!.getAttribute('operator')).toBe('in');
    fireEvent.click(page('/gallery').getByRole('button', { name: 'Title' }));
    expect(openWebPage).toHaveBeenCalledWith(expect.anything(), 'https://example.com/');
    expect(document.querySelector('[data-gamification="icon"]')).toBeNull();
  });

  it.each([
    [5000, '48px'],
    [2, '8px'],
    [18, '18px'],
  ])('holds a configured size of %s to %s', async (size, shown) => {
    const { page } = await mount({ ...bannerJson, titleSize: size, textSize: size });
    expect(page('/gallery').getByText('Title')).toHaveStyle({ fontSize: shown });
    expect(page('/gallery').getByText('Some text')).toHaveStyle({ fontSize: shown });
  });

  it('cuts the texts of the banner and the icon after a few lines', async () => {
    const long = 'word '.repeat(20_000);
    const { page } = await mount({
      ...bannerJson,
      title: long,
      text: long,
      activityPaths: ['/gallery'],
    });
    for (const [text, lines] of [
      [page('/gallery').getByText(long.trim(), { selector: 'span' }), '2'],
      [page('/gallery').getByText(long.trim(), { selector: 'p' }), '4'],
    ] as const) {
      expect(text.style.webkitLineClamp).toBe(lines);
      expect(text.style.overflow).toBe('hidden');
    }
    cleanup();
    await mount({ ...iconJson, title: long, titleSize: 5000, activityPaths: ['/gallery'] });
    const bubble = document.querySelector<HTMLElement>('[data-part="bubble"]')!;
    expect(bubble.style.webkitLineClamp).toBe('2');
    expect(bubble).toHaveStyle({ fontSize: '48px' });
  });

  it('does not show a banner drawn only in fully transparent colours, and logs it', async () => {
    const clear = {
      titleColor: '2773FF00',
      textColor: '00000000',
      themeColor: 'FFFFFF00',
      buttonColor: '00C64F00',
      buttonTextColor: 'FFFFFF00',
    };
    const { page } = await mount({ ...bannerJson, ...clear });
    expect(banners()).toHaveLength(0);
    expect(page('/gallery').queryByRole('button', { name: 'Go' })).toBeNull();
    expect(developerLog().at(-1)?.message).toBe(
      'Gamification: not showing the banner "Title", all its colours are fully transparent',
    );
    cleanup();
    await mount({ ...bannerJson, ...clear, buttonTextColor: 'FFFFFF01' });
    expect(banners()).toHaveLength(1);
  });

  it('leaves out an icon picture that is not https', async () => {
    await mount({ ...iconJson, imageUrl: 'file:///sdcard/x.png', activityPaths: ['/gallery'] });
    expect(document.querySelector('[data-part="icon"]')).not.toBeNull();
    expect(document.querySelector('[data-part="picture"]')).toBeNull();
    expect(developerLog().at(-1)?.message).toContain(
      'not showing the picture "file:///sdcard/x.png"',
    );
  });

  it('lets taps through everywhere but on the banner itself', async () => {
    await mount(bannerJson);
    const layer = document.querySelector<HTMLElement>('[data-gamification-layer="/gallery"]')!;
    const banner = banners()[0] as HTMLElement;
    for (
      let node: HTMLElement | null = banner.parentElement;
      node && node !== layer.parentElement;
      node = node.parentElement
    ) {
      expect(node.style.pointerEvents).toBe('none');
    }
    expect(banner.style.pointerEvents).toBe('auto');
  });
});
