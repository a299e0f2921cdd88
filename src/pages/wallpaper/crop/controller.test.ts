import { describe, expect, it, vi } from 'vitest';
import { CropController, type CropWorkerPort } from './controller';
import type { CropWorkerReply, CropWorkerRequest } from './protocol';

function fakeWorker() {
  const posted: CropWorkerRequest[] = [];
  const port: CropWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => void posted.push(message),
    terminate: vi.fn(),
  };
  return {
    port,
    posted,
    kinds: () => posted.map((message) => message.kind),
    reply: (reply: CropWorkerReply) =>
      port.onmessage?.({ data: reply } as MessageEvent<CropWorkerReply>),
    fail: (message: string) =>
      port.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent),
  };
}

function setUp() {
  const worker = fakeWorker();
  const revoked: string[] = [];
  let urls = 0;
  const controller = new CropController({
    spawn: () => worker.port,
    createObjectUrl: () => `blob:${++urls}`,
    revokeObjectUrl: (url) => void revoked.push(url),
  });
  const onCropped = vi.fn();
  const onError = vi.fn();
  controller.setCallbacks({ onCropped, onError });
  controller.setAspectRatio(0.5);
  return { worker, controller, revoked, onCropped, onError };
}

const decoded = (id: number, width = 1000, height = 2000): CropWorkerReply => ({
  kind: 'decoded',
  id,
  width,
  height,
  preview: new Blob([]),
});

describe('CropController', () => {
  it('drops the result of a decode that a newer picture superseded', () => {
    const { worker, controller } = setUp();
    controller.setPicture(new Uint8Array([1]));
    controller.setPicture(new Uint8Array([2]));
    worker.reply(decoded(1, 10, 10));
    expect(controller.getSnapshot().status).toBe('decoding');

    worker.reply(decoded(2, 1000, 2000));
    const shown = controller.getSnapshot();
    expect(shown.status === 'ready' && shown.preview.size).toEqual({ width: 1000, height: 2000 });
  });

  it('makes a cut asked for while decoding once the picture is ready, though the screen is gone', () => {
    const { worker, controller, onCropped, revoked } = setUp();
    controller.setPicture(new Uint8Array([1]));
    controller.crop();
    controller.releasePicture();
    expect(worker.kinds()).toEqual(['decode']);

    worker.reply(decoded(1));
    expect(worker.kinds()).toEqual(['decode', 'crop', 'release']);
    const cut = worker.posted[1]!;
    // The whole 1000 by 2000 picture is already of the aspect 0.5.
    expect(cut.kind === 'crop' && cut.rect).toEqual({ x: 0, y: 0, width: 1000, height: 2000 });
    expect(revoked).toEqual(['blob:1']);

    worker.reply({
      kind: 'cropped',
      requestId: cut.kind === 'crop' ? cut.requestId : -1,
      png: new Uint8Array([9]).buffer,
    });
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([9]));
  });

  it('cuts the rectangle the user framed, in whole picture pixels', () => {
    const { worker, controller } = setUp();
    controller.setPicture(new Uint8Array([1]));
    worker.reply(decoded(1));
    controller.setRect({ x: 10.4, y: 20.6, width: 300.2, height: 600.4 });
    controller.crop();
    const cut = worker.posted.at(-1)!;
    expect(cut.kind === 'crop' && cut.rect).toEqual({ x: 10, y: 21, width: 300, height: 600 });
  });

  it.each([
    ['the worker cannot load', (w: ReturnType<typeof fakeWorker>) => w.fail('Script error')],
    [
      'the picture cannot be decoded',
      (w: ReturnType<typeof fakeWorker>) =>
        w.reply({ kind: 'decodeFailed', id: 1, message: 'InvalidStateError' }),
    ],
  ])('reports a failure once when %s, and a new picture starts afresh', (_case, failure) => {
    const { worker, controller, onError } = setUp();
    controller.setPicture(new Uint8Array([1]));
    controller.crop();
    failure(worker);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().status).toBe('failed');

    controller.setPicture(new Uint8Array([1]));
    expect(controller.getSnapshot().status).toBe('decoding');
  });

  it('reports a failed cut', () => {
    const { worker, controller, onError, onCropped } = setUp();
    controller.setPicture(new Uint8Array([1]));
    worker.reply(decoded(1));
    controller.crop();
    const cut = worker.posted.at(-1)!;
    worker.reply({
      kind: 'cropFailed',
      requestId: cut.kind === 'crop' ? cut.requestId : -1,
      message: 'EncodingError',
    });
    expect(onError).toHaveBeenCalledWith(new Error('EncodingError'));
    expect(onCropped).not.toHaveBeenCalled();
  });

  it('reports a cut asked for without any picture', async () => {
    const { controller, onError } = setUp();
    controller.crop();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('There is no picture to crop'));
  });

  it('starts the rectangle afresh for a new aspect, as after a rotation', () => {
    const { worker, controller } = setUp();
    controller.setPicture(new Uint8Array([1]));
    worker.reply(decoded(1, 2000, 1000));
    const before = controller.getSnapshot();
    expect(before.status === 'ready' && before.rect).toEqual({
      x: 750,
      y: 0,
      width: 500,
      height: 1000,
    });
    controller.setAspectRatio(2);
    const shown = controller.getSnapshot();
    expect(shown.status === 'ready' && shown.rect).toEqual({
      x: 0,
      y: 0,
      width: 2000,
      height: 1000,
    });
  });
});
