import { PaintColors } from '@/res/tokens';
import { LocalFiles, TEMPORARY_DIRECTORY, type LocalFile } from '@/platform/camera';

export interface JpegOptions {
  /** JPEG quality, 0–100. */
  quality: number;
  /** The picture is scaled down no further than this width and this height. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG (orientation applied, metadata dropped). */
export interface ImageEncoder {
  encodeJpeg(source: Blob, options: JpegOptions): Promise<Blob>;
}

const KIB = 1024;
const MIN_WIDTH = 600;
const MIN_HEIGHT = 1080;
const ATTEMPTS = 5;

/**
 * The scale factor (≤ 1) that brings a picture down towards minWidth × minHeight without
 * making either side smaller than its minimum.
 */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** The browser's canvas: decoding applies the EXIF orientation; the JPEG it writes has no EXIF. */
class CanvasImageEncoder implements ImageEncoder {
  async encodeJpeg(source: Blob, options: JpegOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const scale = scaleFor(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = PaintColors.pictureBackground;
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))),
          'image/jpeg',
          options.quality / 100,
        );
      });
    } finally {
      bitmap.close();
    }
  }
}

let encoder: ImageEncoder = new CanvasImageEncoder();

export const ImageCompressUtil = {
  /**
   * JPEG quality for a picture of `size` bytes; undefined below 200 KiB, where the picture is
   * sent as it is.
   */
  qualityFor(size: number): number | undefined {
    if (size < 200 * KIB) return undefined;
    if (size <= 256 * KIB) return 100;
    if (size <= 512 * KIB) return 90;
    if (size <= 1024 * KIB) return 80;
    if (size <= 2048 * KIB) return 70;
    if (size <= 4096 * KIB) return 60;
    return 50;
  },

  /** The given file when it is small, otherwise a recompressed JPEG copy in the temporary folder. */
  async imageCompressAndGetFile(file: LocalFile): Promise<LocalFile> {
    const quality = ImageCompressUtil.qualityFor(file.data.size);
    if (quality === undefined) return file;
    const path = `${TEMPORARY_DIRECTORY}/${Date.now()}.jpg`;
    let lastError: unknown;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        const data = await encoder.encodeJpeg(file.data, { quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
        return LocalFiles.register({ path, data });
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  },

  /** Replaces the encoder (tests; jsdom has no canvas). */
  setEncoder(next: ImageEncoder | undefined): void {
    encoder = next ?? new CanvasImageEncoder();
  },
};
