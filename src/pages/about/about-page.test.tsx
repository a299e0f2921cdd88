// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, stackNames } from '../../app/ui/__fixtures__/app-harness';
import { developerLog } from '../../app/util/log';
import {
  createSimulatedPlatform,
  installPlatform,
  type SimulatedPlatform,
  type UrlLauncherService,
} from '../../platform';
import { AboutPage } from './about-page';

let platform: SimulatedPlatform;

async function openAbout(urlLauncher?: UrlLauncherService) {
  if (urlLauncher) installPlatform({ ...platform, urlLauncher });
  const app = renderApp({ slots: { AboutPage } });
  fireEvent.click(screen.getByRole('button', { name: 'About' }));
  await app.settle();
  return { ...app, page: within(screen.getByRole('main', { name: 'About page' })) };
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = createSimulatedPlatform({}, { storage: null });
  installPlatform(platform);
});

afterEach(() => {
  cleanup();
  platform.phone.dispose();
  vi.useRealTimers();
});

describe('the about page', () => {
  it('names the builder version before the app version, then the app and its publisher', async () => {
    const { page } = await openAbout();
    const texts = page.getAllByText(/./).map((el) => el.textContent);
    expect(texts).toEqual(
      expect.arrayContaining(['VERSION 2.63.1 / 1.0.0', 'Velomira', 'Velomira Studio']),
    );
    expect(texts.indexOf('VERSION 2.63.1 / 1.0.0')).toBeLessThan(texts.indexOf('Velomira Studio'));
  });

  it('has a back arrow that returns to the dashboard, and no About action of its own', async () => {
    const { page, navigator, settle, config } = await openAbout();
    expect(page.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute]);
  });

  it.each([
    { outcome: 'opens', opens: true, logged: [] as string[] },
    {
      outcome: 'cannot open',
      opens: false,
      logged: ['Could not launch https://hub.velomira.test/apps/582914'],
    },
  ])(
    'opens the developer page outside the app; when the phone $outcome it, the log says so',
    async ({ opens, logged }) => {
      const launched: string[] = [];
      const { page } = await openAbout({
        launchExternal: async (url) => {
          launched.push(url);
          return opens;
        },
      });
      const before = developerLog().length;
      fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
      await act(async () => undefined);
      expect(launched).toEqual(['https://hub.velomira.test/apps/582914']);
      expect(
        developerLog()
          .slice(before)
          .map((line) => line.message),
      ).toEqual(logged);
      expect(page.getByText('Velomira Studio')).toBeInTheDocument();
    },
  );
});
