/**
 * A file name that stays inside the folder it is saved in: path separators
 * and ".." are removed, so "../../x.png" becomes "x.png". May come out empty;
 * the caller decides what an empty name becomes.
 */
export function sanitizeFileName(name: string): string {
  let out = name.replace(/[/\\]/g, '');
  // Removing one ".." may join the dots around it into another.
  while (out.includes('..')) out = out.replace(/\.\./g, '');
  return out;
}

const pictureTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

function extensionOf(fileName: string): string | undefined {
  return /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase();
}

/** A name without an extension is saved as PNG, so that the gallery knows its type. */
export function withExtension(fileName: string): string {
  if (extensionOf(fileName) !== undefined) return fileName;
  return fileName.endsWith('.') ? `${fileName}png` : `${fileName}.png`;
}

/** The MIME type the file name's extension names; PNG for one it does not know. */
export function pictureMimeType(fileName: string): string {
  return pictureTypes[extensionOf(fileName) ?? 'png'] ?? 'image/png';
}
