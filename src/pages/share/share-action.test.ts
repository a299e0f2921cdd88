import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureItem } from '../../app/records';
import { setDebugPrint } from '../../kit/debug';
import { DialogRoute, NavigatorController } from '../../kit/navigator';
import type { Rect } from '../../platform';
import { shareFileName, sharePicture, type SharePictureRequest } from './share-action';

const picture = (n: number) =>
  new PictureItem({
    image: `downloaded_assets/gallery_1/file_${n}.jpg`,
    pictureTitle: `Peak (${n})`,
    fileName: `Peak (${n}).jpg`,
  });
const PICTURES = [0, 1, 2, 3].map(picture);
const BUTTON: Rect = { left: 340, top: 136, width: 56, height: 56 };

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrint((line) => printed.push(line));
});
afterEach(() => setDebugPrint((line) => console.debug(line)));

function setUp(overrides: Partial<SharePictureRequest> = {}, page: number | null = 1) {
  const navigator = new NavigatorController(
    () => ({ '/': () => null }),
    () => [],
    '/',
  );
  const files = {
    readAsset: vi.fn(async (path: string) => new TextEncoder().encode(path)),
    temporaryDirectory: vi.fn(async (): Promise<string | null> => '/cache'),
    writeFile: vi.fn(async () => undefined),
  };
  const share = { shareFiles: vi.fn(async () => undefined) };
  const request: SharePictureRequest = {
    pictures: PICTURES,
    controller: { page },
    navigator,
    files,
    share,
    os: 'android',
    origin: { isMounted: () => true, rect: () => BUTTON },
    ...overrides,
  };
  return { navigator, files, share, request };
}

const dialogsOn = (navigator: NavigatorController) =>
  navigator.routes.filter((route) => route instanceof DialogRoute);

describe('sharing the picture on screen', () => {
  it.each<[number | null, number]>([
    [2.4, 2],
    [2.6, 3],
    [null, 0],
  ])('at page %s shares picture %i under its file name', async (page, shown) => {
    const { files, share, request } = setUp({}, page);
    await sharePicture(request);
    const path = `/cache/file_${shown}.jpg`;
    expect(files.readAsset).toHaveBeenCalledWith(`downloaded_assets/gallery_1/file_${shown}.jpg`);
    expect(files.writeFile).toHaveBeenCalledWith(
      path,
      new TextEncoder().encode(`downloaded_assets/gallery_1/file_${shown}.jpg`),
    );
    expect(share.shareFiles).toHaveBeenCalledWith([path], undefined);
  });

  it.each([
    ['downloaded_assets/gallery_1/file_7.jpg', 'file_7.jpg'],
    ['file_7.jpg', 'file_7.jpg'],
  ])('names the file of %s %s', (path, name) => {
    expect(shareFileName(path)).toBe(name);
  });

  it('points the share sheet at the button on iOS only', async () => {
    const ios = setUp({ os: 'ios' });
    await sharePicture(ios.request);
    expect(ios.share.shareFiles).toHaveBeenCalledWith(['/cache/file_1.jpg'], BUTTON);
  });

  it('holds a "Sharing" dialog that a tap beside it does not close while the share runs', async () => {
    let finish = () => undefined as void;
    const { navigator, request } = setUp({
      share: { shareFiles: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    const sharing = sharePicture(request);
    const [dialog] = dialogsOn(navigator) as DialogRoute[];
    expect(dialog?.barrierDismissible).toBe(false);
    expect(navigator.currentRoute).toBe(dialog);
    await vi.waitFor(() => expect(request.files.writeFile).toHaveBeenCalled());
    finish();
    await sharing;
    expect(dialogsOn(navigator)).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
    [
      'the asset cannot be read',
      (s) => s.files.readAsset.mockRejectedValue(new Error('Unable to load asset')),
      'Error: Unable to load asset',
    ],
    [
      'there is no temporary directory',
      (s) => s.files.temporaryDirectory.mockResolvedValue(null),
      'Error: Unable to get temporary directory',
    ],
    [
      'the file cannot be written',
      (s) => s.files.writeFile.mockRejectedValue(new Error('Disk full')),
      'Error: Disk full',
    ],
    [
      'the share sheet fails',
      (s) => s.share.shareFiles.mockRejectedValue(new Error('The share sheet failed to open')),
      'Error: The share sheet failed to open',
    ],
  ])('closes the dialog and logs the failure when %s', async (_, breakIt, logged) => {
    const setup = setUp();
    breakIt(setup);
    await expect(sharePicture(setup.request)).resolves.toBeUndefined();
    expect(dialogsOn(setup.navigator)).toEqual([]);
    expect(printed).toEqual([logged]);
  });

  it('writes and shares nothing once the button has gone', async () => {
    const { navigator, files, share, request } = setUp({
      origin: { isMounted: () => false, rect: () => undefined },
    });
    await sharePicture(request);
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(share.shareFiles).not.toHaveBeenCalled();
    expect(dialogsOn(navigator)).toEqual([]);
  });

  it('closes its own dialog even when another route was opened above it', async () => {
    let finish = () => undefined as void;
    const { navigator, request } = setUp({
      share: { shareFiles: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    const sharing = sharePicture(request);
    await vi.waitFor(() => expect(request.files.writeFile).toHaveBeenCalled());
    const above = new DialogRoute({ label: 'Above', builder: () => null });
    void navigator.push(above);
    finish();
    await sharing;
    expect(navigator.routes.at(-1)).toBe(above);
    expect(dialogsOn(navigator)).toEqual([above]);
  });
});
