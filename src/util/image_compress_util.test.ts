/*
 * Checks when a picture is recompressed, at which quality, how failures are retried and how far a
 * picture is scaled. A fake encoder goes into the module-wide slot that ImageCompressUtil calls,
 * so quality, minimum sides and attempts can be read from its recorded calls. The scale is tested
 * directly, because the fake does not scale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCompressUtil, scaleFor, type ImageEncoder, type JpegOptions } from './image_compress_util';
import { TEMPORARY_DIRECTORY } from '@/platform/camera';
import { jpegFile, restoreBlobs, useNodeBlobs } from '@/test/image_test_support';

/** Writes a small JPEG and remembers what it was asked; fails the first `failures` times. */
class FakeEncoder implements ImageEncoder {
  readonly calls: JpegOptions[] = [];
  constructor(private failures = 0) {}
  async encodeJpeg(_source: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push(options);
    // The call is recorded before this check, so failed attempts count too. With failures = 4,
    // calls one to four throw and the fifth returns a JPEG.
    if (this.failures-- > 0) throw new Error('out of memory');
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }
}

describe('ImageCompressUtil', () => {
  beforeEach(useNodeBlobs);
  afterEach(() => {
    // The encoder outlives a test; undefined installs a new canvas encoder in place of the fake.
    ImageCompressUtil.setEncoder(undefined);
    restoreBlobs();
  });

  // Sizes sit on both sides of each step: 204,800 bytes (200 KiB) already gets quality 100,
  // 262,144 (256 KiB) still does, and one byte more gives 90.
  it.each([
    [204_799, undefined],
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [524_289, 80],
    [1_048_576, 80],
    [1_048_577, 70],
    [2_097_152, 70],
    [2_097_153, 60],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('a file of %i bytes: quality %s', (size, quality) => {
    expect(ImageCompressUtil.qualityFor(size)).toBe(quality);
  });

  it('hands a file under 200 KiB back unchanged, without encoding', async () => {
    const encoder = new FakeEncoder();
    ImageCompressUtil.setEncoder(encoder);
    const file = jpegFile('/photos/c.jpg', 204_799);
    expect(await ImageCompressUtil.imageCompressAndGetFile(file)).toBe(file);
    expect(encoder.calls).toHaveLength(0);
  });

  it.each([
    [204_800, 100],
    [4_194_305, 50],
  ])('recompresses %i bytes at quality %i into a new JPEG in the temporary folder', async (size, quality) => {
    const encoder = new FakeEncoder();
    ImageCompressUtil.setEncoder(encoder);
    const out = await ImageCompressUtil.imageCompressAndGetFile(jpegFile('/photos/c.jpg', size));
    expect(encoder.calls).toEqual([{ quality, minWidth: 600, minHeight: 1080 }]);
    expect(out.path).toMatch(new RegExp(`^${TEMPORARY_DIRECTORY}/\\d{13}\\.jpg$`));
    // Four bytes are what the fake wrote, so the result holds the encoder's output and not the
    // source.
    expect(out.data.size).toBe(4);
  });

  it('tries up to five times, then reports the failure', async () => {
    const flaky = new FakeEncoder(4);
    ImageCompressUtil.setEncoder(flaky);
    await expect(ImageCompressUtil.imageCompressAndGetFile(jpegFile('a.jpg', 300_000))).resolves.toMatchObject({
      path: expect.stringMatching(new RegExp(`^${TEMPORARY_DIRECTORY}/\\d{13}\\.jpg$`)),
    });
    expect(flaky.calls).toHaveLength(5);
    const broken = new FakeEncoder(5);
    ImageCompressUtil.setEncoder(broken);
    await expect(ImageCompressUtil.imageCompressAndGetFile(jpegFile('a.jpg', 300_000))).rejects.toThrow('out of memory');
    expect(broken.calls).toHaveLength(5);
  });

  // The larger ratio wins: for 4000 × 3000, max(600 / 4000, 1080 / 3000) = 0.36, giving 1440 ×
  // 1080. For 500 × 800 the ratios 1.2 and 1.35 are capped at 1.
  it.each([
    [4000, 3000, 0.36],
    [1080, 1920, 1080 / 1920],
    [500, 800, 1],
  ])('a %i × %i picture is scaled by %f (never below 600 × 1080, never enlarged)', (w, h, scale) => {
    expect(scaleFor(w, h, 600, 1080)).toBeCloseTo(scale, 6);
  });
});
