import { initialCropRect, roundCropRect, type CropRect, type Size } from './geometry';
import type { CropWorkerReply, CropWorkerRequest } from './protocol';

/** What the controller needs of a worker; a real `Worker` fits, tests pass a fake. */
export interface CropWorkerPort {
  onmessage: ((event: MessageEvent<CropWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CropWorkerRequest): void;
  terminate(): void;
}

export interface CropCallbacks {
  onCropped(png: Uint8Array): void;
  onError(error: unknown): void;
}

export interface CropPreview {
  readonly url: string;
  /** The upright picture's size in pixels (the preview itself may be smaller). */
  readonly size: Size;
}

export type CropSnapshot =
  | { readonly status: 'empty' }
  | { readonly status: 'decoding' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly preview: CropPreview; readonly rect: CropRect };

export interface CropControllerOptions {
  spawn?: () => CropWorkerPort;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

function spawnCropWorker(): CropWorkerPort {
  return new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: 'crop' });
}

const EMPTY: CropSnapshot = { status: 'empty' };

/**
 * The crop control's model, kept by the viewer for its lifetime: the picture decoded in a worker,
 * the rectangle the user frames, and the cut. It outlives the crop screen on purpose, because the
 * screen gives way to the viewer's progress indicator the moment a cut is asked for.
 */
export class CropController {
  private worker: CropWorkerPort | null = null;
  private readonly spawn: () => CropWorkerPort;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  private snapshot: CropSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private callbacks: CropCallbacks | null = null;
  private lastId = 0;
  private pictureId = 0;
  private bytes: Uint8Array | null = null;
  private aspect = 1;
  /** A cut asked for while the picture was still decoding; made once it is ready. */
  private cropWaiting = false;
  private releaseWaiting = false;
  private readonly pendingCuts = new Set<number>();

  constructor(options: CropControllerOptions = {}) {
    this.spawn = options.spawn ?? spawnCropWorker;
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CropSnapshot => this.snapshot;

  /** Where the cut and the failures go; the crop control sets them on every build. */
  setCallbacks(callbacks: CropCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Starts decoding a picture; a picture given while another decodes supersedes it. */
  setPicture(bytes: Uint8Array): void {
    this.releaseWaiting = false;
    if (bytes === this.bytes && this.snapshot.status !== 'failed') return;
    this.bytes = bytes;
    this.pictureId = ++this.lastId;
    this.cropWaiting = false;
    this.show({ status: 'decoding' });
    this.send({ kind: 'decode', id: this.pictureId, bytes });
  }

  /** The rectangle's aspect; a new one starts the rectangle afresh. */
  setAspectRatio(aspect: number): void {
    if (aspect === this.aspect) return;
    this.aspect = aspect;
    const shown = this.snapshot;
    if (shown.status === 'ready') {
      this.show({ ...shown, rect: initialCropRect(shown.preview.size, aspect) });
    }
  }

  setRect(rect: CropRect): void {
    const shown = this.snapshot;
    if (shown.status === 'ready') this.show({ ...shown, rect });
  }

  /** Asks for the rectangular cut; it arrives through the callbacks, as PNG bytes. */
  crop(): void {
    const shown = this.snapshot;
    if (shown.status === 'ready') {
      this.sendCut(shown);
    } else if (shown.status === 'decoding') {
      this.cropWaiting = true;
    } else {
      queueMicrotask(() => this.callbacks?.onError(new Error('There is no picture to crop')));
    }
  }

  /** The crop screen is gone: the decoded picture may go too, once a waiting cut is made. */
  releasePicture(): void {
    this.releaseWaiting = true;
    if (!this.cropWaiting) this.release();
  }

  /** Ends the worker and whatever it was doing; a later picture starts a new one. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.pendingCuts.clear();
    this.cropWaiting = false;
    this.bytes = null;
    this.show(EMPTY);
  }

  private release(): void {
    this.releaseWaiting = false;
    if (this.bytes && this.worker) this.worker.postMessage({ kind: 'release', id: this.pictureId });
    this.bytes = null;
    this.show(EMPTY);
  }

  private sendCut(shown: Extract<CropSnapshot, { status: 'ready' }>): void {
    const requestId = ++this.lastId;
    this.pendingCuts.add(requestId);
    const rect = roundCropRect(shown.rect, shown.preview.size);
    this.send({ kind: 'crop', id: this.pictureId, requestId, rect });
  }

  private show(next: CropSnapshot): void {
    const previous = this.snapshot;
    if (
      previous.status === 'ready' &&
      (next.status !== 'ready' || next.preview !== previous.preview)
    ) {
      this.revokeObjectUrl(previous.preview.url);
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private send(request: CropWorkerRequest): void {
    try {
      this.port().postMessage(request);
    } catch (error) {
      this.workerFailed(error);
    }
  }

  private port(): CropWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event) => {
      if (this.worker === worker) this.receive(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      if (this.worker === worker)
        this.workerFailed(new Error(`Crop worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: CropWorkerReply): void {
    switch (reply.kind) {
      case 'decoded': {
        if (reply.id !== this.pictureId || this.snapshot.status !== 'decoding') return;
        const size = { width: reply.width, height: reply.height };
        const preview = { url: this.createObjectUrl(reply.preview), size };
        const ready = {
          status: 'ready',
          preview,
          rect: initialCropRect(size, this.aspect),
        } as const;
        this.show(ready);
        if (this.cropWaiting) {
          this.cropWaiting = false;
          this.sendCut(ready);
          if (this.releaseWaiting) this.release();
        }
        return;
      }
      case 'decodeFailed':
        if (reply.id !== this.pictureId) return;
        this.cropWaiting = false;
        this.show({ status: 'failed' });
        this.callbacks?.onError(new Error(reply.message));
        return;
      case 'cropped':
        if (!this.pendingCuts.delete(reply.requestId)) return;
        this.callbacks?.onCropped(new Uint8Array(reply.png));
        return;
      case 'cropFailed':
        if (!this.pendingCuts.delete(reply.requestId)) return;
        this.callbacks?.onError(new Error(reply.message));
        return;
    }
  }

  /** The worker is gone (it did not load, or it crashed): whatever waited on it has failed. */
  private workerFailed(error: unknown): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting =
      this.pendingCuts.size > 0 || this.cropWaiting || this.snapshot.status === 'decoding';
    this.pendingCuts.clear();
    this.cropWaiting = false;
    if (this.snapshot.status === 'decoding') {
      this.bytes = null;
      this.show({ status: 'failed' });
    }
    if (waiting) this.callbacks?.onError(error);
  }
}
