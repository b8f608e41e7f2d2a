/*
 * Feeds small in-memory samples to both entry points of the picture detection and compares the
 * media type they report, undefined meaning no picture. Each row runs twice, on the raw bytes and
 * through a Blob that claims to be a JPEG whatever it holds. Several rejected rows are near misses
 * that share their first bytes with a real format.
 */
import { describe, expect, it } from 'vitest';
import { makePng } from '../../fake-platform/handlers/upload';
import { pictureKind, pictureKindOf } from './picture_kind';

const base64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));
const ascii = (text: string) => new TextEncoder().encode(text);

/** A 1 × 1 JPEG as a browser's canvas writes it. */
const JPEG = base64(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJ+AD//Z',
);
const GIF = base64('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==');
const WEBP = base64('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==');
/** A 1 × 1 BMP: file header, 40-byte info header, one padded pixel. */
const BMP = (() => {
  // 14 bytes of file header, 40 of info header and 4 for the pixel row: three bytes of 24-bit
  // colour padded to a multiple of four.
  const bytes = new Uint8Array(58);
  const view = new DataView(bytes.buffer);
  bytes.set(ascii('BM'));
  view.setUint32(2, 58, true);
  view.setUint32(10, 54, true);
  // The detector reads this little-endian size at offset 14 and takes "BM" for a picture only when
  // the size is a known one, such as 40.
  view.setUint32(14, 40, true);
  view.setInt32(18, 1, true);
  view.setInt32(22, 1, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  return bytes;
})();

describe('pictureKind: the content decides whether a file is a picture', () => {
  // The BMW text is longer than the 18 bytes a BMP needs, so its rejection rests on bytes 14 to
  // 17, "plat", which give no known info size.
  it.each<[string, Uint8Array, string | undefined]>([
    ['a PNG', makePng(2, 2, () => [10, 20, 30]), 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
    ['a BMP', BMP, 'image/bmp'],
    ['a 27-byte text (named notimage.jpg by its sender)', ascii('this is not an image file.\n'), undefined],
    ['a PDF', ascii('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n'), undefined],
    ['an empty file', new Uint8Array(0), undefined],
    ['a web page', ascii('<!doctype html><title>404</title>'), undefined],
    ['a RIFF file that is a sound, not a WebP', ascii('RIFF\x24\x00\x00\x00WAVEfmt '), undefined],
    ['a text that starts with "BM"', ascii('BMW 3 series, plate 京A12345'), undefined],
    ['a text that starts with "GIF8"', ascii('GIF8 is not a version'), undefined],
    ['the first two bytes of a JPEG only', new Uint8Array([0xff, 0xd8]), undefined],
  ])('%s → %s', async (_name, bytes, mimeType) => {
    expect(pictureKind(bytes)?.mimeType).toBe(mimeType);
    // A file's declared type counts for nothing: only its bytes are read.
    expect((await pictureKindOf(new Blob([bytes as BlobPart], { type: 'image/jpeg' })))?.mimeType).toBe(mimeType);
  });
});
