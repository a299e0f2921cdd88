import { describe, expect, it } from 'vitest';
import { encodeJpeg } from '../__fixtures__/jpeg';
import { fakeEnv, type FakeBitmap } from '../__fixtures__/raster';
import type { PictureEnv } from './picture';
import type { CropWorkerReply } from './protocol';
import { createCropService } from './service';

const PICTURE = encodeJpeg(8, 4, () => [200, 40, 40]);

function serviceWith(env: PictureEnv<FakeBitmap>) {
  const replies: CropWorkerReply[] = [];
  const transfers: unknown[][] = [];
  const service = createCropService(env, (reply, transfer) => {
    replies.push(reply);
    transfers.push(transfer ?? []);
  });
  return {
    service,
    replies,
    transfers,
    kinds: () => replies.map((r) => `${r.kind}:${'id' in r ? r.id : r.requestId}`),
  };
}

describe("the crop worker's message handling", () => {
  it('skips a decode that a newer one superseded before it started', async () => {
    const fake = fakeEnv();
    const { service, kinds } = serviceWith(fake.env);
    void service.receive({ kind: 'decode', id: 1, bytes: PICTURE });
    await service.receive({ kind: 'decode', id: 2, bytes: PICTURE });
    expect(kinds()).toEqual(['decoded:2']);
    expect(fake.decoded).toHaveLength(1);
  });

  it('drops a decode that was superseded while it ran, and frees its picture', async () => {
    const fake = fakeEnv();
    let started: () => void = () => undefined;
    let finish: () => void = () => undefined;
    const running = new Promise<void>((resolve) => (started = resolve));
    const gate = new Promise<void>((resolve) => (finish = resolve));
    const slowFirst: PictureEnv<FakeBitmap> = {
      ...fake.env,
      decode: async (blob) => {
        const first = fake.decoded.length === 0;
        const bitmap = await fake.env.decode(blob);
        if (first) {
          started();
          await gate;
        }
        return bitmap;
      },
    };
    const { service, kinds } = serviceWith(slowFirst);
    void service.receive({ kind: 'decode', id: 1, bytes: PICTURE });
    await running;
    const second = service.receive({ kind: 'decode', id: 2, bytes: PICTURE });
    finish();
    await second;
    expect(kinds()).toEqual(['decoded:2']);
    expect(fake.decoded.map((bitmap) => bitmap.closed)).toEqual([true, false]);
  });

  it('cuts the current picture and hands over the PNG buffer without copying it', async () => {
    const { service, replies, transfers } = serviceWith(fakeEnv().env);
    void service.receive({ kind: 'decode', id: 1, bytes: PICTURE });
    await service.receive({
      kind: 'crop',
      id: 1,
      requestId: 2,
      rect: { x: 0, y: 0, width: 4, height: 4 },
    });
    const cut = replies.at(-1)!;
    expect(cut.kind).toBe('cropped');
    expect(transfers.at(-1)).toEqual([cut.kind === 'cropped' && cut.png]);
  });

  it.each([
    ['a released picture', { kind: 'release', id: 1 } as const, 1],
    ['a picture another one replaced', { kind: 'decode', id: 3, bytes: PICTURE } as const, 1],
  ])('fails the cut of %s', async (_case, before, cropId) => {
    const { service, replies } = serviceWith(fakeEnv().env);
    void service.receive({ kind: 'decode', id: 1, bytes: PICTURE });
    void service.receive(before);
    await service.receive({
      kind: 'crop',
      id: cropId,
      requestId: 9,
      rect: { x: 0, y: 0, width: 1, height: 1 },
    });
    expect(replies.at(-1)).toEqual({
      kind: 'cropFailed',
      requestId: 9,
      message: 'Error: The picture to crop is no longer loaded',
    });
  });

  it('reports bytes that are no picture and keeps serving the next request', async () => {
    const { service, kinds } = serviceWith(fakeEnv().env);
    await service.receive({ kind: 'decode', id: 1, bytes: new Uint8Array([1, 2, 3]) });
    await service.receive({ kind: 'decode', id: 2, bytes: PICTURE });
    expect(kinds()).toEqual(['decodeFailed:1', 'decoded:2']);
  });
});
