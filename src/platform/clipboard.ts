/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard; false when the phone refused it. */
  writeText(text: string): Promise<boolean>;
}

const webClipboard: Clipboard = {
  async writeText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus or no permission): fall back to the selection copy below.
    }
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const done = document.execCommand('copy');
      area.remove();
      return done;
    } catch {
      return false;
    }
  },
};

/** Fake for tests: keeps the last text written. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  async writeText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}

let current: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard | undefined): void {
  current = next ?? webClipboard;
}
