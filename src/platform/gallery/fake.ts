/*
 * Replaces a gallery saver in memory: arguments are kept as given, with no decoding or name check,
 * and one `result` object answers every save until a test swaps it.
 */
import type { GallerySaver, GallerySaveResult } from './types';

export interface GallerySaveCall {
  base64: string;
  fileName: string;
  quality: number;
}

/** Records every save; answers success unless `result` is set. */
export class FakeGallerySaver implements GallerySaver {
  readonly saves: GallerySaveCall[] = [];
  result: GallerySaveResult = { isSuccess: true, errorMsg: null };

  async saveImage(base64: string, fileName: string, quality: number): Promise<GallerySaveResult> {
    this.saves.push({ base64, fileName, quality });
    return this.result;
  }
}
