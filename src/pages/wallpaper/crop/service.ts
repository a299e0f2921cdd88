import {
  cutPicture,
  decodePicture,
  decoderAppliesOrientation,
  renderPreview,
  type DecodedPicture,
  type PictureEnv,
  type PictureSource,
} from './picture';
import type { CropWorkerReply, CropWorkerRequest } from './protocol';

export type PostReply = (reply: CropWorkerReply, transfer?: Transferable[]) => void;

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The crop worker's message handling. Requests run one after another, so a cut never races the
 * decode it needs; a decode that a newer one has superseded is dropped as soon as it is noticed,
 * and only the newest picture is kept in memory.
 */
export function createCropService<S extends PictureSource>(env: PictureEnv<S>, post: PostReply) {
  let queue: Promise<void> = Promise.resolve();
  let newestDecode = 0;
  let current: { id: number; picture: DecodedPicture<S> } | null = null;
  let orients: Promise<boolean> | null = null;
  const decoderOrients = () => (orients ??= decoderAppliesOrientation(env));

  function drop() {
    current?.picture.source.close();
    current = null;
  }

  async function decode(id: number, bytes: Uint8Array) {
    if (id !== newestDecode) return;
    drop();
    let picture: DecodedPicture<S> | null = null;
    try {
      picture = await decodePicture(bytes, env, decoderOrients);
      if (id !== newestDecode) {
        picture.source.close();
        return;
      }
      const preview = await renderPreview(picture, env);
      if (id !== newestDecode) {
        picture.source.close();
        return;
      }
      current = { id, picture };
      post({ kind: 'decoded', id, width: picture.width, height: picture.height, preview });
    } catch (error) {
      picture?.source.close();
      post({ kind: 'decodeFailed', id, message: messageOf(error) });
    }
  }

  async function crop(id: number, requestId: number, rect: Parameters<typeof cutPicture>[1]) {
    try {
      if (current?.id !== id) throw new Error('The picture to crop is no longer loaded');
      const png = await cutPicture(current.picture, rect, env);
      post({ kind: 'cropped', requestId, png }, [png]);
    } catch (error) {
      post({ kind: 'cropFailed', requestId, message: messageOf(error) });
    }
  }

  function run(request: CropWorkerRequest): Promise<void> {
    switch (request.kind) {
      case 'decode':
        return decode(request.id, request.bytes);
      case 'crop':
        return crop(request.id, request.requestId, request.rect);
      case 'release':
        if (current?.id === request.id) drop();
        return Promise.resolve();
    }
  }

  return {
    receive(request: CropWorkerRequest): Promise<void> {
      // Noted on arrival, not in turn: the decodes queued before this one can see they are stale.
      if (request.kind === 'decode') newestDecode = Math.max(newestDecode, request.id);
      queue = queue.then(() => run(request));
      return queue;
    },
  };
}
