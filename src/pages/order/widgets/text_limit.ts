// The cutting of the expandable text: given a measurer that says how many lines a text takes at
// the width on screen, find the longest prefix that fits the line limit with "..." and the link.

/** Lines a text takes at the current width; undefined when it cannot be laid out yet. */
export type LineMeasurer = (text: string) => number | undefined;

export const FOLDED_LINES = 1;
export const EXPANDED_LINES = 99;

/** The prefix (in UTF-16 units) that, with the suffix, spills exactly one line over the limit. */
function overflowedText(whole: string, limit: number, suffix: string, measure: LineMeasurer): string {
  let prefix = '';
  let step = 1;
  let halvings = 0;
  for (;;) {
    if (measure(prefix + suffix) === limit + 1) return prefix;
    const b = prefix.length + step;
    if (b > whole.length) {
      halvings += 1;
      if (halvings > 10 || step < 1) return prefix;
      step = Math.floor(step / 2);
      continue;
    }
    prefix = whole.substring(0, b);
    step += 4;
  }
}

/** The text to show at `limit` lines before the link: the whole text, or a cut prefix with "..." when it has more lines. */
function shrinkText(whole: string, lines: number, limit: number, link: string, measure: LineMeasurer): string {
  if (lines < limit) return whole;
  const ellipsis = lines > limit ? '...' : '';
  const suffix = ellipsis + link;
  const found = [...overflowedText(whole, limit, suffix, measure)];
  const n = found.length;
  let prefix = found.join('');
  for (let k = 0; ; k += 1) {
    if (measure(prefix + suffix) === limit) break;
    if (k >= n) break;
    prefix = found.slice(0, n - k - 1).join('');
  }
  return prefix + ellipsis;
}

export interface LimitTexts {
  overflow: boolean;
  collapsedText: string;
  expandedText: string;
}

/** The folded and expanded texts; undefined while the text cannot be measured (measure again after layout). */
export function limitTexts(whole: string, expandLink: string, collapseLink: string, measure: LineMeasurer): LimitTexts | undefined {
  const lines = measure(whole);
  if (lines === undefined) return undefined;
  if (lines <= FOLDED_LINES) return { overflow: false, collapsedText: whole, expandedText: whole };
  return {
    overflow: true,
    collapsedText: shrinkText(whole, lines, FOLDED_LINES, ' ' + expandLink, measure),
    expandedText: shrinkText(whole, lines, EXPANDED_LINES, ' ' + collapseLink, measure),
  };
}
