import { describe, expect, it } from 'vitest';
import { fileUri, pathOfFileUri } from './phone';

describe('the phone file addresses', () => {
  it.each([
    ['/data/user/0/com.velomira.wallpapers/cache/cropped_image.jpg'],
    ['/var/mobile/Containers/Data/Application/A B/Library/Caches/file_1.jpg'],
  ])('turns %s into a file address and back', (path) => {
    expect(fileUri(path)).toMatch(/^file:\/\/\//);
    expect(pathOfFileUri(fileUri(path))).toBe(path);
  });

  it('reads the cache directory address without its closing slash', () => {
    expect(pathOfFileUri('file:///data/user/0/app/cache/')).toBe('/data/user/0/app/cache');
    expect(fileUri('file:///already')).toBe('file:///already');
  });
});
