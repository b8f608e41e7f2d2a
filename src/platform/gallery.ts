import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The phone's picture gallery. */
export interface GalleryService {
  /**
   * Saves an encoded picture under `name`. Resolves true when the gallery took it and false
   * when it reported a failure.
   */
  saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<boolean>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** On the phone: a file in the shared Pictures folder. */
class CapacitorGalleryService implements GalleryService {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      await Filesystem.writeFile({
        path: 'Pictures/' + name,
        data: toBase64(bytes),
        directory: Directory.ExternalStorage,
        recursive: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/** In the browser the gallery is the downloads folder: the picture is offered as a download. */
class WebGalleryService implements GalleryService {
  async saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<boolean> {
    if (typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}

/** Fake for tests: keeps what was saved; `answer` false makes the gallery report a failure. */
export class FakeGallery implements GalleryService {
  readonly saved: { bytes: Uint8Array; name: string; mimeType: string }[] = [];
  answer: boolean | Error = true;

  async saveImage(bytes: Uint8Array, name: string, mimeType: string): Promise<boolean> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer) this.saved.push({ bytes, name, mimeType });
    return this.answer;
  }
}

let service: GalleryService | undefined;

export function galleryService(): GalleryService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorGalleryService() : new WebGalleryService();
  return service;
}

export function setGalleryService(next: GalleryService | undefined): void {
  service = next;
}
