// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../kit/debug';
import type { SimulatedPlatform } from '../../platform/simulated';
import { answeringWorker, phoneFor, TestViewer } from './__fixtures__/viewer';

let phone: SimulatedPlatform;

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

async function openCropScreen(os: 'android' | 'ios' = 'android') {
  phone = phoneFor();
  const worker = answeringWorker();
  render(<TestViewer phone={phone} worker={worker} os={os} />);
  const button = screen.queryByRole('button', { name: /SET AS WALLPAPER/ });
  if (button) fireEvent.click(button);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return worker;
}

const cropArea = () => screen.queryByRole('group', { name: 'Crop area' });
const aspectOf = (element: HTMLElement) =>
  Number.parseFloat(element.style.width) / Number.parseFloat(element.style.height);

beforeEach(() => {
  setDebugPrint(() => undefined);
  resizeWindow(1024, 768);
  // The control's box, between the app bar and the strips.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 400, height: 600 }),
  );
});

afterEach(() => {
  cleanup();
  phone.phone.dispose();
});

describe('the crop screen', () => {
  it('draws a handle on the bottom-right corner only', async () => {
    await openCropScreen();
    const corners = [...cropArea()!.querySelectorAll<HTMLElement>('[data-corner]')];
    const withHandle = corners.filter((corner) => corner.querySelector('[role="img"]'));
    expect(withHandle.map((corner) => corner.dataset.corner)).toEqual(['bottomRight']);
    expect(withHandle[0]!.querySelector('.kit-icon-fa-solid')).toHaveTextContent(
      String.fromCodePoint(62264),
    );
  });

  it("frames at the screen's aspect and takes the new one when the screen turns", async () => {
    await openCropScreen();
    expect(aspectOf(cropArea()!)).toBeCloseTo(1024 / 768);

    act(() => {
      resizeWindow(400, 800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(aspectOf(cropArea()!)).toBeCloseTo(0.5);
  });

  it('moves the rectangle with a drag, within the picture', async () => {
    await openCropScreen();
    const area = cropArea()!;
    const before = Number.parseFloat(area.style.top);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 200, clientY: 330 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 200, clientY: 330 });
    expect(Number.parseFloat(area.style.top)).toBeCloseTo(before + 30);

    fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 200, clientY: 5000 });
    const bottom = Number.parseFloat(area.style.top) + Number.parseFloat(area.style.height);
    // The picture ends 24 above the box's foot: room for the 40-pixel handle and a gap of 4.
    expect(bottom).toBeCloseTo(600 - 24);
  });

  it('builds no crop control while the screen has no height', async () => {
    resizeWindow(1024, 0);
    const worker = await openCropScreen();
    expect(screen.getByRole('button', { name: /Crop and set as wallpaper/ })).toBeVisible();
    expect(cropArea()).toBeNull();
    expect(worker.received).toEqual([]);
  });

  it('offers no wallpaper button on iOS', async () => {
    await openCropScreen('ios');
    expect(screen.queryByRole('button', { name: /SET AS WALLPAPER/ })).toBeNull();
    expect(screen.getByText('The pager')).toBeVisible();
  });
});
