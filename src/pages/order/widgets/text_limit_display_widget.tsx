import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { EXPANDED_LINES, FOLDED_LINES, limitTexts, type LimitTexts, type LineMeasurer } from './text_limit';
import './text_limit_display_widget.css';

/**
 * Lays the text out off screen at the element's width, in the element's own font and line height,
 * and counts its lines; undefined while the element has no width yet.
 */
function domLineMeasurer(shown: HTMLElement): LineMeasurer {
  return (text) => {
    const width = shown.getBoundingClientRect().width;
    if (width <= 0) return undefined;
    const look = getComputedStyle(shown);
    const lineHeight = Number.parseFloat(look.lineHeight) || Number.parseFloat(look.fontSize) * 1.4;
    const probe = document.createElement('div');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width: `${width}px`,
      font: look.font,
      lineHeight: `${lineHeight}px`,
      whiteSpace: 'normal',
      overflowWrap: 'anywhere',
    });
    probe.textContent = text;
    document.body.appendChild(probe);
    const lines = Math.max(1, Math.round(probe.getBoundingClientRect().height / lineHeight));
    probe.remove();
    return lines;
  };
}

export interface TextLimitDisplayProps {
  text: string;
  style?: CSSProperties;
  linkColor: string;
  expandLinkText: string;
  collapseLinkText: string;
  /** Counts lines at the shown width (tests inject one; the default lays the text out off screen). */
  measure?: (shown: HTMLElement) => LineMeasurer;
}

/** A text on one line; when it needs more, a cut text with "..." and " 展开", which shows it whole with " 收起". */
export function TextLimitDisplay({ text, style = {}, linkColor, expandLinkText, collapseLinkText, measure }: TextLimitDisplayProps): ReactNode {
  const shown = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  // The measured texts count only for the text and links they were measured with (`of`); until
  // those are measured the text shows whole.
  const of = JSON.stringify([text, expandLinkText, collapseLinkText]);
  const [texts, setTexts] = useState<LimitTexts & { of: string }>({ overflow: false, collapsedText: text, expandedText: text, of });

  const measureNow = useCallback(() => {
    const el = shown.current;
    if (!el) return false;
    const measurer = measure ? measure(el) : domLineMeasurer(el);
    const result = limitTexts(text, expandLinkText, collapseLinkText, measurer);
    if (!result) return false;
    setTexts({ ...result, of: JSON.stringify([text, expandLinkText, collapseLinkText]) });
    return true;
  }, [text, expandLinkText, collapseLinkText, measure]);

  // After the first layout; a text without a width yet is measured once it has one.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      if (measureNow()) return;
      const el = shown.current;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        if (measureNow()) observer.disconnect();
      });
      observer.observe(el);
      cleanup = () => observer.disconnect();
    }, 0);
    let cleanup: (() => void) | undefined;
    return () => {
      clearTimeout(timer);
      cleanup?.();
    };
  }, [text, measureNow]);

  const lines = expanded ? EXPANDED_LINES : FOLDED_LINES;
  const measured = texts.of === of;
  const main = measured ? (expanded ? texts.expandedText : texts.collapsedText) : text;
  return (
    <div
      ref={shown}
      className="text-limit-display"
      style={{ ...style, WebkitLineClamp: lines }}
    >
      {main}
      {texts.overflow && measured && (
        <span role="button" onClick={() => setExpanded((e) => !e)} className="text-limit-display-link" style={{ color: linkColor }}>
          {' ' + (expanded ? collapseLinkText : expandLinkText)}
        </span>
      )}
    </div>
  );
}
