import { createCropService } from './service';
import type { CropWorkerRequest } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const service = createCropService<ImageBitmap>(
  {
    decode: (blob) => createImageBitmap(blob, { imageOrientation: 'none' }),
    createCanvas: (width, height) => new OffscreenCanvas(width, height),
  },
  (reply, transfer) => scope.postMessage(reply, transfer ?? []),
);

scope.onmessage = (event: MessageEvent<CropWorkerRequest>) => {
  void service.receive(event.data);
};
