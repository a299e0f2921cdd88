import type { CropRect } from './geometry';

/** Messages to the crop worker. */
export type CropWorkerRequest =
  | { readonly kind: 'decode'; readonly id: number; readonly bytes: Uint8Array }
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly requestId: number;
      /** Whole pixels of the upright picture. */
      readonly rect: CropRect;
    }
  | { readonly kind: 'release'; readonly id: number };

/** Messages from the crop worker. */
export type CropWorkerReply =
  | {
      readonly kind: 'decoded';
      readonly id: number;
      /** The upright picture's size in pixels. */
      readonly width: number;
      readonly height: number;
      /** An upright picture of at most the preview size, for the screen. */
      readonly preview: Blob;
    }
  | { readonly kind: 'decodeFailed'; readonly id: number; readonly message: string }
  | { readonly kind: 'cropped'; readonly requestId: number; readonly png: ArrayBuffer }
  | { readonly kind: 'cropFailed'; readonly requestId: number; readonly message: string };
