// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedFiles } from '../files/simulated';
import { createSimulatedShare, type ShareEnvironment } from './simulated';

async function shareWith(environment: ShareEnvironment, works = true) {
  const files = createSimulatedFiles(vi.fn(), () => 'http://localhost/');
  await files.writeFile('/cache/file_1.jpg', new Uint8Array([1, 2]));
  return createSimulatedShare(files, () => works, environment);
}

const objectUrls = () => ({
  createObjectURL: vi.fn(() => 'blob:picture'),
  revokeObjectURL: vi.fn(),
});

describe('the simulated share sheet', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('downloads the file where the browser cannot share files', async () => {
    vi.useFakeTimers();
    const clicks: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    const url = objectUrls();
    const share = await shareWith({ navigator: {} as Navigator, document, url });
    await share.shareFiles(['/cache/file_1.jpg']);

    expect(clicks.map((link) => [link.download, link.href])).toEqual([
      ['file_1.jpg', 'blob:picture'],
    ]);
    const [file] = url.createObjectURL.mock.calls[0] as unknown as [File];
    expect(file.type).toBe('image/jpeg');
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('uses Web Share with the files where the browser allows it', async () => {
    const navigator = { canShare: vi.fn(() => true), share: vi.fn(async () => undefined) };
    const share = await shareWith({ navigator, document, url: objectUrls() });
    await share.shareFiles(['/cache/file_1.jpg']);

    const [{ files }] = navigator.share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.size])).toEqual([['file_1.jpg', 2]]);
  });

  it.each([
    ['AbortError', false],
    ['NotAllowedError', true],
  ])('ends quietly when Web Share stops with %s (download: %s)', async (name, downloads) => {
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    const navigator = {
      canShare: () => true,
      share: vi.fn(() => Promise.reject(new DOMException('stopped', name))),
    };
    const share = await shareWith({ navigator, document, url: objectUrls() });
    await expect(share.shareFiles(['/cache/file_1.jpg'])).resolves.toBeUndefined();
    expect(click).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  it.each([
    ['the phone says the share fails', true, '/cache/file_1.jpg', 'share sheet failed'],
    ['the file does not exist', false, '/cache/missing.jpg', 'File not found'],
  ])('fails when %s', async (_, broken, path, message) => {
    const share = await shareWith({ document, url: objectUrls() }, !broken);
    await expect(share.shareFiles([path])).rejects.toThrow(message);
  });
});
