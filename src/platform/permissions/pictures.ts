/**
 * From Android 13 (SDK 33) on, pictures are reached with the photos
 * permission: storage is refused there at once, without asking the agent.
 */
const firstSdkWithPhotos = 33;

/** The Android permission for the agent's pictures at this SDK level (unknown: storage). */
export function picturePermission(sdkLevel: number | undefined): 'photos' | 'storage' {
  return sdkLevel !== undefined && sdkLevel >= firstSdkWithPhotos ? 'photos' : 'storage';
}
