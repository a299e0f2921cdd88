import { describe, expect, it } from 'vitest';
import { encodeJpeg, type Rgb } from '../__fixtures__/jpeg';
import { fakeEnv, PNG_SIGNATURE, readFakePng, type FakeBitmap } from '../__fixtures__/raster';
import { cutPicture, decodePicture, decoderAppliesOrientation, renderPreview } from './picture';

const RED: Rgb = [230, 20, 20];
const BLUE: Rgb = [20, 20, 230];

/**
 * Stored sideways as a camera held on its side writes it (orientation 6): red on the left, blue
 * on the right. Upright it is 16 wide and 32 high, red above and blue below.
 */
const SIDEWAYS = encodeJpeg(32, 16, (x) => (x < 16 ? RED : BLUE), { orientation: 6 });

function colourAt(bitmap: FakeBitmap, x: number, y: number): 'red' | 'blue' | 'other' {
  const [r, , b] = bitmap.pixel(x, y);
  if (r > 180 && b < 80) return 'red';
  if (b > 180 && r < 80) return 'blue';
  return 'other';
}

async function decodeWith(options: { turnsByItself?: boolean }) {
  const fake = fakeEnv(options);
  const picture = await decodePicture(SIDEWAYS, fake.env, () =>
    decoderAppliesOrientation(fake.env),
  );
  return { fake, picture };
}

describe("the crop worker's picture work", () => {
  it.each([
    ['turns a sideways picture upright itself', false],
    ['does not turn it twice when the decoder already did', true],
  ])('%s and cuts it as PNG', async (_case, turnsByItself) => {
    const { fake, picture } = await decodeWith({ turnsByItself });
    expect([picture.width, picture.height]).toEqual([16, 32]);

    const png = new Uint8Array(
      await cutPicture(picture, { x: 0, y: 0, width: 16, height: 32 }, fake.env),
    );
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const cut = readFakePng(png);
    expect([cut.width, cut.height]).toEqual([16, 32]);
    expect([colourAt(cut, 8, 4), colourAt(cut, 8, 27)]).toEqual(['red', 'blue']);
  });

  it('draws only the rectangle, once, at full resolution', async () => {
    const { fake, picture } = await decodeWith({});
    const png = new Uint8Array(
      await cutPicture(picture, { x: 2, y: 12, width: 8, height: 8 }, fake.env),
    );
    const cut = readFakePng(png);
    const canvas = fake.canvases.at(-1)!;
    expect(canvas.context.draws).toBe(1);
    expect(canvas.requestedTypes).toEqual(['image/png']);
    expect([cut.width, cut.height]).toEqual([8, 8]);
    // Rows 12 to 15 of the upright picture are red, rows 16 to 19 blue.
    const corners = [
      colourAt(cut, 1, 1),
      colourAt(cut, 6, 1),
      colourAt(cut, 1, 6),
      colourAt(cut, 6, 6),
    ];
    expect(corners).toEqual(['red', 'red', 'blue', 'blue']);
  });

  it('gives the screen an upright preview no longer than the preview size', async () => {
    const { fake, picture } = await decodeWith({});
    const preview = await renderPreview(picture, fake.env, 16);
    expect(preview.type).toBe('image/jpeg');
    const shown = await fake.env.decode(preview);
    expect([shown.width, shown.height]).toEqual([8, 16]);
    expect([colourAt(shown, 4, 2), colourAt(shown, 4, 13)]).toEqual(['red', 'blue']);
  });

  it('shows an upright picture that fits the preview size as it is', async () => {
    const fake = fakeEnv();
    const bytes = encodeJpeg(8, 8, () => RED);
    const picture = await decodePicture(bytes, fake.env, async () => false);
    const preview = await renderPreview(picture, fake.env);
    expect(new Uint8Array(await preview.arrayBuffer())).toEqual(bytes);
    expect(fake.canvases).toEqual([]);
  });
});
