import type { Locator } from '@playwright/test';

// What a long value may break on a screen, measured on its laid-out text: one text drawn over
// another, a text outside the card it belongs to or cut off without an ellipsis, a line holding
// one character of a longer text, a number (phone, amount) split over two lines, and a field's
// hint cut with no ellipsis. One line per fault found, saying where.

/**
 * The layout faults of the texts inside `scope`. A text keeps inside the nearest box around it
 * whose class names a card or an item (`order-card`, `adm-list-item` …).
 */
export function layoutFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const shown = (el: Element) => {
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        if (at.closest('[hidden], [aria-hidden="true"]')) return false;
      }
      return true;
    };
    const clipping = (el: Element): { box: Box; by: Element | null } => {
      let box: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      let by: Element | null = null;
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (getComputedStyle(at).display === 'inline') continue;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const r = at.getBoundingClientRect();
          if (by === null && style.overflowX !== 'visible') by = at;
          box = { left: Math.max(box.left, r.left), top: Math.max(box.top, r.top), right: Math.min(box.right, r.right), bottom: Math.min(box.bottom, r.bottom) };
        }
      }
      return { box, by };
    };
    const where = (el: Element) => {
      const cls = (n: Element) => (typeof n.className === 'string' && n.className.trim() ? '.' + n.className.trim().split(/\s+/)[0] : n.tagName.toLowerCase());
      const parts: string[] = [];
      for (let at: Element | null = el; at && at !== root && parts.length < 3; at = at.parentElement) parts.unshift(cls(at));
      return parts.join(' > ');
    };
    const blockOf = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) if (getComputedStyle(at).display !== 'inline') return at;
      return root;
    };
    const width = window.innerWidth;

    // Every character's box, by text node; a node's lines are the distinct tops of its characters.
    const texts: { node: Text; el: Element; text: string; rects: DOMRect[]; clip: Box }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || !shown(el)) continue;
      if (el.closest('svg, .adm-skeleton, [data-layout-free]')) continue;
      const rects: DOMRect[] = [];
      const range = document.createRange();
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        rects.push(r);
      }
      if (rects.every((r) => r.width === 0)) continue;
      texts.push({ node, el, text, rects, clip: clipping(el).box });
    }

    const inside = (r: DOMRect, box: Box) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
    // The characters' boxes as far as they show inside what clips them.
    const visibleRects = (t: (typeof texts)[number]) =>
      t.rects
        .map((r, i) => ({ r, i }))
        .filter(({ r, i }) => r.width > 0 && t.text[i].trim() !== '' && r.right > t.clip.left + 0.5 && r.left < t.clip.right - 0.5 && r.bottom > t.clip.top + 0.5 && r.top < t.clip.bottom - 0.5)
        .map(({ r, i }) => {
          const left = Math.max(r.left, t.clip.left);
          const top = Math.max(r.top, t.clip.top);
          return { r: new DOMRect(left, top, Math.min(r.right, t.clip.right) - left, Math.min(r.bottom, t.clip.bottom) - top), i };
        });

    // Characters by the block that lays them out, and by line.
    const lines = new Map<Element, Map<number, { chars: number; text: string }>>();
    const totals = new Map<Element, string>();
    for (const t of texts) {
      const block = blockOf(t.el);
      const byTop = lines.get(block) ?? new Map<number, { chars: number; text: string }>();
      lines.set(block, byTop);
      totals.set(block, (totals.get(block) ?? '') + t.text);
      t.rects.forEach((r, i) => {
        const ch = t.text[i];
        if (r.width === 0 || ch.trim() === '') return;
        const top = Math.round(r.bottom);
        const line = byTop.get(top) ?? { chars: 0, text: '' };
        line.chars += 1;
        line.text += ch;
        byTop.set(top, line);
      });
    }
    for (const [block, byTop] of lines) {
      const total = (totals.get(block) ?? '').replace(/\s/g, '');
      if (byTop.size < 2 || total.length < 2) continue;
      for (const line of byTop.values()) {
        if (line.chars === 1) faults.push(`one character on a line: "${line.text}" of "${total}" in ${where(block)}`);
      }
    }

    for (const t of texts) {
      const label = `"${t.text.trim().slice(0, 30)}" in ${where(t.el)}`;
      // Numbers: phones, amounts, codes of digits — on one line.
      for (const match of t.text.matchAll(/\d[\d.,:]*\d/g)) {
        if (match[0].length < 3) continue;
        const bottoms = new Set(t.rects.slice(match.index, match.index + match[0].length).filter((r) => r.width > 0).map((r) => Math.round(r.bottom)));
        if (bottoms.size > 1) faults.push(`number split over lines: "${match[0]}" in ${label}`);
      }
      // Cut off: characters beyond the clipping box, with no ellipsis to say so.
      const { by } = clipping(t.el);
      const cut = t.rects.some((r, i) => r.width > 0 && t.text[i].trim() !== '' && (r.right > t.clip.right + 0.5 || r.left < t.clip.left - 0.5));
      if (cut && by) {
        const ellipsis = getComputedStyle(by).textOverflow === 'ellipsis' || getComputedStyle(t.el).textOverflow === 'ellipsis' || getComputedStyle(by).webkitLineClamp !== 'none';
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(by).overflowX);
        const short = (blockOf(t.el).textContent ?? '').trim().length <= 5;
        if (!scrolls && (!ellipsis || short)) faults.push(`cut off${ellipsis ? ' to an ellipsis' : ''}: ${label}`);
      }
      // Outside its card (or the screen).
      let card: Element | null = t.el.parentElement;
      while (card && root.contains(card) && !Array.from(card.classList).some((c) => /(^|-)(card|item)$/.test(c))) card = card.parentElement;
      const cardBox = card && root.contains(card) ? card.getBoundingClientRect() : null;
      for (const { r } of visibleRects(t)) {
        if (r.right > width + 0.5 || r.left < -0.5) {
          faults.push(`outside the screen: ${label}`);
          break;
        }
        if (cardBox && !inside(r, { left: cardBox.left, top: cardBox.top, right: cardBox.right, bottom: cardBox.bottom })) {
          faults.push(`outside its card ${where(card!)}: ${label}`);
          break;
        }
      }
    }

    // One text over another: characters of different nodes whose boxes cross.
    const boxes = texts.map((t) => ({ t, rs: visibleRects(t).map(({ r }) => r) }));
    for (let a = 0; a < boxes.length; a++) {
      for (let b = a + 1; b < boxes.length; b++) {
        const hit = boxes[a].rs.some((ra) =>
          boxes[b].rs.some((rb) => Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 1 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2),
        );
        if (hit) faults.push(`text over text: "${boxes[a].t.text.trim().slice(0, 20)}" in ${where(boxes[a].t.el)} and "${boxes[b].t.text.trim().slice(0, 20)}" in ${where(boxes[b].t.el)}`);
      }
    }

    // A tag (a short text on a filled or outlined box) keeps a gap from the texts beside it.
    for (const tag of root.querySelectorAll<HTMLElement>('span, div')) {
      const style = getComputedStyle(tag);
      const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderLeftWidth) > 0;
      const text = (tag.textContent ?? '').trim();
      if (!filled || parseFloat(style.borderTopLeftRadius) === 0 || text === '' || text.length > 8 || !shown(tag)) continue;
      const box = tag.getBoundingClientRect();
      if (box.width === 0 || box.width > width / 2) continue;
      for (const { t, rs } of boxes) {
        if (tag.contains(t.el)) continue;
        const near = rs.some((r) => r.left < box.right + 2 && r.right > box.left - 2 && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 2);
        if (near) faults.push(`a text against the tag "${text}" in ${where(tag)}: "${t.text.trim().slice(0, 20)}" in ${where(t.el)}`);
      }
    }

    // Hints of empty fields: whole, or ending in an ellipsis.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const input of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (input.value !== '' || !shown(input) || input.getClientRects().length === 0) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needs = canvas.measureText(input.placeholder).width;
      const hint = getComputedStyle(input, '::placeholder');
      const ellipsis = style.textOverflow === 'ellipsis' || hint.textOverflow === 'ellipsis';
      if (input instanceof HTMLInputElement && needs > room + 1 && !ellipsis) faults.push(`hint cut with no ellipsis: "${input.placeholder}" in ${where(input)}`);
    }
    return [...new Set(faults)];
  });
}
