import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** A picture file on the phone: where it lives (its name is the part after the last "/") and its bytes. */
export interface LocalFile {
  readonly path: string;
  readonly data: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** Where recompressed copies are written; only their names travel (the upload sends the file name). */
export const TEMPORARY_DIRECTORY = Capacitor.isNativePlatform() ? '/data/cache' : '/tmp';

/**
 * Files picked or made during this run, by path, so that a picture widget can show a file it
 * only knows by its path.
 */
const localFiles = new Map<string, { blob: Blob; url?: string }>();

export const LocalFiles = {
  register(file: LocalFile): LocalFile {
    localFiles.set(file.path, { blob: file.data });
    return file;
  },
  /** An address a picture element can load for the file at `path`, when there is one. */
  urlOf(path: string): string | undefined {
    const known = localFiles.get(path);
    if (known) {
      if (!known.url && typeof URL.createObjectURL === 'function') known.url = URL.createObjectURL(known.blob);
      return known.url;
    }
    if (Capacitor.isNativePlatform() && path.startsWith('/')) return Capacitor.convertFileSrc(path);
    return undefined;
  },
  resetForTest(): void {
    localFiles.clear();
  },
};

/** The phone's picture picker: one picture from the camera or the gallery. */
export interface CameraService {
  /** The picked picture, or null when the user cancelled. Rejects when picking failed. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** The Capacitor Camera plugin on the phone: full size, no quality limit. */
class CapacitorCameraService implements CameraService {
  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false })
          : (await Camera.chooseFromGallery({ allowMultipleSelection: false, quality: 100 })).results[0];
      if (!media) return null;
      const address = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
      if (!address) throw new Error('the picker returned no file');
      const response = await fetch(address);
      if (!response.ok) throw new Error('the picked file cannot be read');
      const blob = await response.blob();
      const path = media.uri ?? address;
      return LocalFiles.register({ path, data: blob });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}

/** The browser: a file input (with the camera as its capture source for photos). */
class WebCameraService implements CameraService {
  pickImage(source: ImageSource): Promise<LocalFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: LocalFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const picked = input.files?.[0];
        finish(picked ? LocalFiles.register({ path: picked.name, data: picked }) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Fake for tests: answers with what the test queued (a file, null for a cancel, or an error). */
export class FakeCamera implements CameraService {
  readonly calls: ImageSource[] = [];
  next: LocalFile | null | Error = null;

  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    this.calls.push(source);
    const next = this.next;
    if (next instanceof Error) throw next;
    return next ? LocalFiles.register(next) : null;
  }
}

let service: CameraService | undefined;

/** The picker of this platform. */
export function cameraService(): CameraService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorCameraService() : new WebCameraService();
  return service;
}

export function setCameraService(next: CameraService | undefined): void {
  service = next;
}
