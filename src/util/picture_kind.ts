/** A picture format the app takes: its media type and the extension its files get. */
export interface PictureKind {
  mimeType: string;
  extension: string;
}

/** Header sizes of the BMP info blocks in use; "BM" alone also starts ordinary texts. */
const BMP_INFO_SIZES = new Set([12, 40, 52, 56, 108, 124]);

/** How many leading bytes `pictureKind` looks at. */
const PICTURE_HEADER_BYTES = 18;

/**
 * The picture format that `bytes` start with (JPEG, PNG, GIF, WebP, BMP), or undefined when
 * they are no picture. The content decides, never a file name or a declared type: a text
 * named "x.jpg" is no picture.
 */
export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  const starts = (...sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (starts(0xff, 0xd8, 0xff)) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mimeType: 'image/png', extension: 'png' };
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return { mimeType: 'image/gif', extension: 'gif' };
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { mimeType: 'image/webp', extension: 'webp' };
  if (bytes.length >= 18 && ascii(0, 2) === 'BM') {
    const infoSize = bytes[14] | (bytes[15] << 8) | (bytes[16] << 16) | (bytes[17] << 24);
    if (BMP_INFO_SIZES.has(infoSize)) return { mimeType: 'image/bmp', extension: 'bmp' };
  }
  return undefined;
}

/** The picture format of a file's content; undefined for an empty file or any other content. */
export async function pictureKindOf(data: Blob): Promise<PictureKind | undefined> {
  const head = new Uint8Array(await data.slice(0, PICTURE_HEADER_BYTES).arrayBuffer());
  return pictureKind(head);
}
