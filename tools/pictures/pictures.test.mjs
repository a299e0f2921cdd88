import exifr from 'exifr';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { pictureJobs, renderJob } from '../make-pictures.mjs';
import { encodeJpeg } from './jpeg.mjs';
import { storeForOrientation } from './raster.mjs';

/** A 2 by 3 picture whose red channel numbers its pixels row by row (0..5). */
const upright = {
  width: 2,
  height: 3,
  data: Buffer.from([0, 1, 2, 3, 4, 5].flatMap((n) => [n, 0, 0, 255])),
};
const reds = (image) => [...image.data].filter((_, i) => i % 4 === 0);

/** What a viewer shows for stored pixels and an orientation: turned back upright. */
function viewerCorrection(stored, orientation) {
  const { width, height } = stored;
  const out = [];
  if (orientation === 3) {
    for (let i = width * height - 1; i >= 0; i -= 1) out.push(stored.data[i * 4]);
    return { width, height, reds: out };
  }
  // Orientation 6: turn a quarter clockwise; the result is `height` wide.
  for (let y = 0; y < width; y += 1) {
    for (let x = 0; x < height; x += 1) out.push(stored.data[((height - 1 - x) * width + y) * 4]);
  }
  return { width: height, height: width, reds: out };
}

describe('pictures stored for an EXIF orientation', () => {
  it.each([3, 6])('look upright again once a viewer honours orientation %i', (orientation) => {
    const stored = storeForOrientation(upright, orientation);
    expect(viewerCorrection(stored, orientation)).toEqual({
      width: 2,
      height: 3,
      reds: reds(upright),
    });
  });

  it.each([3, 6])(
    'carry orientation %i in a tag that an EXIF reader finds',
    async (orientation) => {
      const bytes = encodeJpeg(
        { width: 16, height: 16, data: Buffer.alloc(16 * 16 * 4, 128) },
        80,
        orientation,
      );
      expect(await exifr.orientation(bytes)).toBe(orientation);
      expect(jpeg.decode(bytes).width).toBe(16);
    },
  );

  it('have no EXIF at all when upright', async () => {
    const bytes = encodeJpeg({ width: 8, height: 8, data: Buffer.alloc(8 * 8 * 4, 200) }, 80);
    expect(await exifr.orientation(bytes)).toBeUndefined();
  });
});

describe('the picture jobs', () => {
  const jobs = pictureJobs();

  it('name each file once and give every full picture its thumbnails', () => {
    expect(new Set(jobs.map((job) => job.file)).size).toBe(jobs.length);
    const full = jobs.filter((job) => job.kind === 'picture' && job.width === 1260);
    expect(full.every((job) => job.height === 2240)).toBe(true);
    const thumbs = jobs.filter((job) => job.kind === 'picture' && job.width < 1260);
    expect(full).toHaveLength(200);
    const sizes = {};
    for (const job of thumbs) {
      const size = `${job.width}x${job.height}`;
      sizes[size] = (sizes[size] ?? 0) + 1;
    }
    expect(sizes).toEqual({ '270x480': 200, '420x747': 200, '720x1280': 200 });
    expect(
      thumbs.every((job) => job.file.includes(`/thumbs/${job.width}/`) && job.orientation === 1),
    ).toBe(true);
    expect(
      full
        .filter((job) => job.orientation !== 1)
        .map((job) => job.orientation)
        .sort(),
    ).toEqual([3, 3, 3, 6, 6, 6]);
  });

  it('render the same bytes every time', () => {
    const thumb = jobs.find((job) => job.width === 270 && job.number === 150);
    expect(Buffer.compare(renderJob(thumb), renderJob(thumb))).toBe(0);
    const other = jobs.find((job) => job.width === 270 && job.number === 151);
    expect(Buffer.compare(renderJob(thumb), renderJob(other))).not.toBe(0);
  });
});
