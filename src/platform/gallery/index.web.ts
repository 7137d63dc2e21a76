// A browser has no gallery: the picture is offered as a download instead.
// expo-media-library is not imported here, since its entry throws in a browser.
import { decodeBase64 } from '@platform/base64';
import { pictureMimeType, sanitizeFileName, withExtension } from './fileName';
import type { GallerySaver } from './types';

export type * from './types';

/** The parts of the browser that a download needs. */
export interface BrowserDownloadDeps {
  document?: Pick<Document, 'createElement' | 'body'>;
  urls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

const revokeDelayMs = 10000;

export function createBrowserGallerySaver(deps: () => BrowserDownloadDeps): GallerySaver {
  return {
    async saveImage(base64, fileName) {
      const { document: doc, urls } = deps();
      if (!doc?.body || !urls) {
        return { isSuccess: false, errorMsg: 'this browser cannot download the picture' };
      }
      const name = sanitizeFileName(fileName);
      if (name === '') return { isSuccess: false, errorMsg: 'the file name is empty' };
      const downloadName = withExtension(name);
      try {
        const bytes = decodeBase64(base64);
        const blob = new Blob([bytes], {
          type: pictureMimeType(downloadName),
        });
        const href = urls.createObjectURL(blob);
        // Revoked a little later: some browsers cancel a download whose address goes at once.
        setTimeout(() => urls.revokeObjectURL(href), revokeDelayMs);
        const link = doc.createElement('a');
        link.href = href;
        link.download = downloadName;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
        return { isSuccess: true, errorMsg: null };
      } catch (error) {
        return {
          isSuccess: false,
          errorMsg: error instanceof Error ? error.message : String(error),
        };
      }
    },
  };
}

export const gallerySaver: GallerySaver = createBrowserGallerySaver(() => ({
  document: typeof document === 'undefined' ? undefined : document,
  urls: typeof URL === 'undefined' || !URL.createObjectURL ? undefined : URL,
}));
