import { Directory, Filesystem } from '@capacitor/filesystem';
import { readAppAsset } from '../assets';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import type { FilesService, HttpFetch } from '../types';

/** The plugin takes a file address when no directory is named. */
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : 'file://' + encodeURI(path);
}

export function pathOfFileUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export function createPhoneFiles(fetchAsset: HttpFetch): FilesService {
  return {
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri ? pathOfFileUri(uri) : null;
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({
        path: fileUri(path),
        data: bytesToBase64(bytes),
        recursive: true,
      });
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path: fileUri(path) });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    },
    readAsset: (assetPath) => readAppAsset(fetchAsset, document.baseURI, assetPath),
  };
}
