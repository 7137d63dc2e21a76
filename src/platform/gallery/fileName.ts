/**
 * The last part of a path, so that a name never leads out of the folder it is
 * saved in: "../../x.png" becomes "x.png". A last part that is empty, "." or
 * ".." names no file and gives ""; the caller decides what that becomes.
 */
export function sanitizeFileName(name: string): string {
  const last = name.split(/[/\\]/).at(-1) ?? '';
  return last === '.' || last === '..' ? '' : last;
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
