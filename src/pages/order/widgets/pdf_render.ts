// pdf.js and its worker, loaded with the contract page only. The worker is one of the app's own
// files (Vite emits it beside the bundle); nothing of pdf.js is fetched from elsewhere.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ScreenUtil } from '@/util/screen_util';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Draws every page of the PDF at `url` into `container`, one canvas under the other, as wide as
 * the container. Resolves once all pages are drawn (or `cancelled()` turned true); the returned
 * function releases the document.
 */
export async function renderPdf(url: string, container: HTMLElement, cancelled: () => boolean): Promise<() => void> {
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false });
  const release = () => void task.destroy();
  try {
    const pdf = await task.promise;
    const width = container.clientWidth || window.innerWidth;
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= pdf.numPages && !cancelled(); n += 1) {
      const page = await pdf.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.className = 'contract-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = '100%';
      canvas.style.display = 'block';
      canvas.style.marginBottom = ScreenUtil.size(8);
      container.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } catch (error) {
    release();
    throw error;
  }
  return release;
}
