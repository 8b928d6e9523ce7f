// Keyword marks over rendered text: every occurrence of the keyword inside one text node, its
// special characters taken literally, its case ignored and each run of blanks in it matching any
// run of blanks. The browser's custom highlights paint them without adding an element (measured
// about a fifth of the cost of wrapping each in an element, and less layout); a browser without
// them gets `mark` elements of the same name as class.

/** The name of the highlight, and the class of the marks where there is none. */
export const KEYWORD_MARK = 'keyword';

const SPECIAL = /[[\]/{}()*+?.\\^$|]/g;

/** The occurrences of `keyword` in the text below `roots`, in document order. */
export function keywordRanges(roots: readonly Node[], keyword: string): StaticRange[] {
  if (keyword.trim() === '') return [];
  const pattern = new RegExp(keyword.replace(SPECIAL, '\\$&').replace(/\s+/g, '[\\s]+'), 'gi');
  const ranges: StaticRange[] = [];
  for (const root of roots) {
    const walker = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      pattern.lastIndex = 0;
      for (let match = pattern.exec(text); match; match = pattern.exec(text))
        ranges.push(
          new StaticRange({
            startContainer: node,
            startOffset: match.index,
            endContainer: node,
            endOffset: match.index + match[0].length,
          }),
        );
    }
  }
  return ranges;
}

const highlights = (): HighlightRegistry | null =>
  typeof CSS !== 'undefined' && 'highlights' in CSS && typeof Highlight === 'function'
    ? CSS.highlights
    : null;

/**
 * Marks the keyword in the text below `roots`, which may still wait in a document of their own
 * to be placed in this same task; the marks of text placed before stay.
 */
export function markKeyword(roots: readonly Element[], keyword: string): void {
  const ranges = keywordRanges(roots, keyword);
  const registry = highlights();
  if (registry) {
    let highlight = registry.get(KEYWORD_MARK);
    if (!highlight) registry.set(KEYWORD_MARK, (highlight = new Highlight()));
    for (const range of ranges) highlight.add(range);
    // Once the roots are placed, the marks of text that is no longer in the page go: the
    // highlight would keep that text alive.
    const marks = highlight;
    queueMicrotask(() => {
      for (const range of Array.from(marks)) if (!range.startContainer.isConnected) marks.delete(range);
    });
    return;
  }
  // From the last back: wrapping an occurrence leaves the offsets of those before it as they are.
  for (let i = ranges.length - 1; i >= 0; i--) {
    const { startContainer, startOffset, endOffset } = ranges[i];
    const owner = startContainer.ownerDocument ?? document;
    const mark = owner.createElement('mark');
    mark.className = KEYWORD_MARK;
    const range = owner.createRange();
    range.setStart(startContainer, startOffset);
    range.setEnd(startContainer, endOffset);
    range.surroundContents(mark);
  }
}
