// The gallery saver of the phone, over the parts of expo-file-system and
// expo-media-library that it uses (bound in index.ts, faked in tests).
import { decodeBase64 } from './base64';
import { sanitizeFileName, withExtension } from './fileName';
import { galleryAlbumName, type GallerySaver, type GallerySaveResult } from './types';

export interface NativeGalleryDeps {
  /** Writes the bytes to the app's cache folder under the name, replacing a file of that name; answers its file URI. */
  writeCacheFile(name: string, bytes: Uint8Array): string;
  removeCacheFile(uri: string): void;
  /** Adds the file to the library as a new picture (iOS: add-only access suffices). */
  createAsset(fileUri: string): Promise<unknown>;
  /** Adds the file to the named album (Android: the folder "Pictures/<name>"). */
  addToAlbum(albumName: string, fileUri: string): Promise<unknown>;
}

function failure(error: unknown): GallerySaveResult {
  return { isSuccess: false, errorMsg: error instanceof Error ? error.message : String(error) };
}

/**
 * Android files the picture in "Pictures/SLT". iOS adds it to the library
 * only: an album of its own would need full photo access, and the app asks
 * for add-only access.
 */
export function createNativeGallerySaver(
  os: 'android' | 'ios',
  deps: NativeGalleryDeps,
): GallerySaver {
  return {
    // The bytes are stored as given; re-encoding at `quality` would need an image library.
    async saveImage(base64, fileName) {
      const name = sanitizeFileName(fileName);
      if (name === '') return { isSuccess: false, errorMsg: 'the file name is empty' };
      let uri: string | undefined;
      try {
        uri = deps.writeCacheFile(withExtension(name), decodeBase64(base64));
        if (os === 'android') await deps.addToAlbum(galleryAlbumName, uri);
        else await deps.createAsset(uri);
        return { isSuccess: true, errorMsg: null };
      } catch (error) {
        return failure(error);
      } finally {
        if (uri !== undefined) {
          try {
            deps.removeCacheFile(uri);
          } catch {
            // The cache folder is the system's to clear.
          }
        }
      }
    },
  };
}
