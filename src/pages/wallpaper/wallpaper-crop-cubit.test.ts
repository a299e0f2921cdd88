import { afterEach, describe, expect, it } from 'vitest';
import { PictureItem } from '../../app/records';
import { setDebugPrint } from '../../kit/debug';
import { captureDebugPrint } from './__fixtures__/debug';
import { SocketError } from '../../platform/types';
import { WallpaperFile } from './set-wallpaper';
import { WallpaperCropCubit, type WallpaperFiles } from './wallpaper-crop-cubit';

const PICTURE = new PictureItem({
  image: 'downloaded_assets/photogallery_1/file_1.jpg',
  pictureTitle: 'Misty Peaks (100)',
  fileName: 'file_1.jpg',
});
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function fakeFiles(overrides: Partial<WallpaperFiles> = {}) {
  const written = new Map<string, Uint8Array>();
  const files: WallpaperFiles = {
    readAsset: async () => BYTES,
    temporaryDirectory: async () => '/cache',
    writeFile: async (path, bytes) => {
      written.set(path, bytes);
    },
    ...overrides,
  };
  return { files, written };
}

function watch(cubit: WallpaperCropCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.toString()));
  return states;
}

afterEach(() => setDebugPrint(() => undefined));

describe('WallpaperCropCubit', () => {
  it('loads the picture by its asset path and gets ready with its bytes', async () => {
    const asked: string[] = [];
    const { files } = fakeFiles({ readAsset: async (path) => (asked.push(path), BYTES) });
    const cubit = new WallpaperCropCubit({ files });
    const states = watch(cubit);
    await cubit.loadPicture(PICTURE);
    expect(asked).toEqual([PICTURE.image]);
    expect(states).toEqual(['WallpaperCropLoading()', 'WallpaperCropReady(4 bytes)']);
  });

  it.each([
    [
      'a lookup without network',
      new SocketError('Failed host lookup'),
      'Could not download the wallpaper. Please, check the internet connection.',
      false,
    ],
    [
      'a fetch that never reached the server',
      new TypeError('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
      false,
    ],
    [
      'a TypeError of a program fault',
      new TypeError("Cannot read properties of undefined (reading 'byteLength')"),
      'An error has occurred while trying to set wallpaper.',
      true,
    ],
    [
      'a missing asset',
      new Error('Unable to load asset (HTTP 404)'),
      'An error has occurred while trying to set wallpaper.',
      true,
    ],
  ])(
    'turns %s into its message, prints it and reports only faults of the app',
    async (_case, failure, message, reported) => {
      const printed = captureDebugPrint();
      const reports: unknown[] = [];
      const { files } = fakeFiles({ readAsset: () => Promise.reject(failure) });
      const cubit = new WallpaperCropCubit({
        files,
        reportException: (error) => reports.push(error),
      });
      const states = watch(cubit);
      await cubit.loadPicture(PICTURE);
      expect(states).toEqual(['WallpaperCropLoading()', `WallpaperCropError(${message})`]);
      expect(printed).toEqual([String(failure)]);
      expect(reports).toEqual(reported ? [failure] : []);
    },
  );

  it('ignores a second start while the picture loads, while framing and while cutting', async () => {
    let release: (bytes: Uint8Array) => void = () => undefined;
    const asked: string[] = [];
    const { files } = fakeFiles({
      readAsset: (path) => {
        asked.push(path);
        return new Promise((resolve) => (release = resolve));
      },
    });
    const cubit = new WallpaperCropCubit({ files });
    const states = watch(cubit);
    const first = cubit.loadPicture(PICTURE);
    await cubit.loadPicture(PICTURE);
    release(BYTES);
    await first;
    await cubit.loadPicture(PICTURE);
    cubit.startCrop({ crop: () => undefined });
    await cubit.loadPicture(PICTURE);

    expect(asked).toEqual([PICTURE.image]);
    expect(states).toEqual([
      'WallpaperCropLoading()',
      'WallpaperCropReady(4 bytes)',
      'WallpaperCropLoading()',
    ]);
  });

  it.each([
    [
      'the cut was saved',
      async (cubit: WallpaperCropCubit) => {
        cubit.startCrop({ crop: () => undefined });
        await cubit.saveCrop(PNG);
      },
    ],
    [
      'the cut failed',
      (cubit: WallpaperCropCubit) => {
        cubit.startCrop({ crop: () => cubit.cropFailed(new Error('No 2D context')) });
      },
    ],
    ['the crop screen was closed', (cubit: WallpaperCropCubit) => cubit.cancel()],
  ])('starts again once %s', async (_case, end) => {
    captureDebugPrint();
    const cubit = new WallpaperCropCubit({ files: fakeFiles().files });
    await cubit.loadPicture(PICTURE);
    await end(cubit);
    const states = watch(cubit);
    await cubit.loadPicture(PICTURE);
    expect(states).toEqual(['WallpaperCropLoading()', 'WallpaperCropReady(4 bytes)']);
  });

  it('writes the cut to "/cropped_image.jpg" in the temporary directory, overwriting the last one', async () => {
    const { files, written } = fakeFiles();
    const cubit = new WallpaperCropCubit({ files });
    const states = watch(cubit);
    for (const cut of [new Uint8Array([1]), PNG]) {
      await cubit.loadPicture(PICTURE);
      cubit.startCrop({ crop: () => undefined });
      await cubit.saveCrop(cut);
    }

    expect([...written.keys()]).toEqual(['/cache/cropped_image.jpg']);
    expect(written.get('/cache/cropped_image.jpg')).toEqual(PNG);
    expect(states.filter((state) => state.startsWith('WallpaperCropSaved'))).toEqual([
      `WallpaperCropSaved(${new WallpaperFile('/cache/cropped_image.jpg')})`,
      `WallpaperCropSaved(${new WallpaperFile('/cache/cropped_image.jpg')})`,
    ]);
  });

  it('goes back to the viewer on cancel without writing anything', async () => {
    const { files, written } = fakeFiles();
    const cubit = new WallpaperCropCubit({ files });
    await cubit.loadPicture(PICTURE);
    cubit.cancel();
    expect(cubit.state.toString()).toBe('WallpaperCropInitial()');
    expect(written.size).toBe(0);
  });

  it.each([
    [
      'no temporary directory',
      { temporaryDirectory: async () => null },
      'Error: Unable to get temporary directory',
    ],
    [
      'a write that fails',
      { writeFile: () => Promise.reject(new Error('Disk full')) },
      'Error: Disk full',
    ],
  ] as const)(
    'ends the save step in the error state on %s',
    async (_case, overrides, printedText) => {
      const printed = captureDebugPrint();
      const { files } = fakeFiles(overrides);
      const cubit = new WallpaperCropCubit({ files });
      await cubit.loadPicture(PICTURE);
      cubit.startCrop({ crop: () => undefined });
      await cubit.saveCrop(PNG);
      expect(cubit.state.toString()).toBe(
        'WallpaperCropError(An error has occurred while trying to set wallpaper.)',
      );
      expect(printed).toEqual([printedText]);
    },
  );

  it.each([
    [
      'reports an error',
      (cubit: WallpaperCropCubit) => ({ crop: () => cubit.cropFailed(new Error('No 2D context')) }),
    ],
    [
      'throws when asked',
      () => ({
        crop: () => {
          throw new Error('Worker gone');
        },
      }),
    ],
  ])('ends in the error state when the crop control %s', async (_case, makeControl) => {
    captureDebugPrint();
    const cubit = new WallpaperCropCubit({ files: fakeFiles().files });
    await cubit.loadPicture(PICTURE);
    const states = watch(cubit);
    cubit.startCrop(makeControl(cubit));
    expect(states).toEqual([
      'WallpaperCropLoading()',
      'WallpaperCropError(An error has occurred while trying to set wallpaper.)',
    ]);
  });
});
