// The gallery saver of the phone, over the parts of expo-file-system and
// expo-media-library that it uses (bound in index.ts, faked in tests).
import { decodeBase64 } from '@platform/base64';
import { newTempFolderName } from '@platform/cacheFiles';
import { sanitizeFileName, withExtension } from './fileName';
import { galleryAlbumName, type GallerySaver, type GallerySaveResult } from './types';

export interface NativeGalleryDeps {
  /**
   * Writes the bytes to a new file `name` in a new folder `folder` of the
   * app's cache; fails rather than replace a file. Answers the file's URI.
   */
  writeCacheFile(folder: string, name: string, bytes: Uint8Array): string;
  /** Removes that folder of the cache with what it holds. */
  removeCacheFolder(folder: string): void;
  /** Adds the file to the library as a new picture (iOS: add-only access suffices). */
  createAsset(fileUri: string): Promise<unknown>;
  /** Adds the file to the named album as a new picture (Android: the folder "Pictures/<name>"). */
  addToAlbum(albumName: string, fileUri: string): Promise<unknown>;
}

function failure(error: unknown): GallerySaveResult {
  return { isSuccess: false, errorMsg: error instanceof Error ? error.message : String(error) };
}

/**
 * Android files the picture in "Pictures/SLT". iOS adds it to the library
 * only: an album of its own would need full photo access, and the app asks
 * for add-only access. Either way each save is a new picture; the file keeps
 * the page's name, which the gallery shows where the platform keeps names.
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
      let folder: string | undefined;
      try {
        const bytes = decodeBase64(base64);
        folder = newTempFolderName('picture');
        const uri = deps.writeCacheFile(folder, withExtension(name), bytes);
        if (os === 'android') await deps.addToAlbum(galleryAlbumName, uri);
        else await deps.createAsset(uri);
        return { isSuccess: true, errorMsg: null };
      } catch (error) {
        return failure(error);
      } finally {
        if (folder !== undefined) {
          try {
            deps.removeCacheFolder(folder);
          } catch {
            // The cache folder is the system's to clear.
          }
        }
      }
    },
  };
}
