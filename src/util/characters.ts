/**
 * Whole characters of a text, as a reader sees them: a family emoji, a flag or a letter with its
 * accent is one character. Length limits count and cut these, never UTF-16 units, so a cut text
 * holds no half surrogate pair and no stray joiner.
 */

const segmenter = typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

// Marks that join or modify the character before them: zero-width joiner, variation selectors,
// skin tones and combining marks. Without a segmenter they stay with the code point they follow.
const ATTACHED = /^(?:\u200d|[\ufe00-\ufe0f]|\p{M}|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}])$/u;

function codePointCharacters(text: string): string[] {
  const out: string[] = [];
  let joined = false;
  for (const cp of text) {
    if (out.length > 0 && (joined || ATTACHED.test(cp))) out[out.length - 1] += cp;
    else out.push(cp);
    joined = cp === '\u200d';
  }
  return out;
}

/** The characters of `text`, in order. */
function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return codePointCharacters(text);
}

/** How many characters `text` holds. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The first `max` characters of `text` (the text itself when it is not longer). */
export function limitCharacters(text: string, max: number): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The first `max` characters of `text` and "...", or the text itself when it is not longer. */
export function clipCharacters(text: string, max: number): string {
  const cut = limitCharacters(text, max);
  return cut === text ? text : cut + '...';
}
