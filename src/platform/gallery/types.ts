/** What a save reports: success, or the reason it failed. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMsg: string | null;
}

/** Saves pictures into the phone's gallery, in the app's own album. */
export interface GallerySaver {
  /**
   * Stores the Base64-encoded picture under `fileName` (quality 0 to 100 for
   * formats that compress). Never throws: a failure is reported in the result.
   */
  saveImage(base64: string, fileName: string, quality: number): Promise<GallerySaveResult>;
}

/** The album the app saves into (on Android the folder "Pictures/SLT"). */
export const galleryAlbumName = 'SLT';
