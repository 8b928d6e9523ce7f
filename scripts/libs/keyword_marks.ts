// Keyword marks over rendered text: every occurrence of the keyword inside one text node, its
// special characters taken literally, its case ignored and each run of blanks in it matching any
// run of blanks, wrapped in a `mark` element of the class `keyword`. The text nodes are split
// where they stand; no markup is rebuilt. Measured against the browser's custom highlights:
// those cost less to set, but with them every later paint of the list took about twice as long,
// and a scroll kept the page's thread busy up to 1.7 times as long, so the list keeps elements.

const KEYWORD_MARK = 'keyword';

const SPECIAL = /[[\]/{}()*+?.\\^$|]/g;

/** An occurrence: the text node it lies in and where. */
export interface Occurrence {
  node: Text;
  start: number;
  end: number;
}

/** The occurrences of `keyword` in the text below `roots`, in document order. */
export function keywordOccurrences(roots: readonly Node[], keyword: string): Occurrence[] {
  if (keyword.trim() === '') return [];
  const pattern = new RegExp(keyword.replace(SPECIAL, '\\$&').replace(/\s+/g, '[\\s]+'), 'gi');
  const found: Occurrence[] = [];
  for (const root of roots) {
    const walker = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      pattern.lastIndex = 0;
      for (let match = pattern.exec(text); match; match = pattern.exec(text))
        found.push({ node, start: match.index, end: match.index + match[0].length });
    }
  }
  return found;
}

/** Marks every occurrence of `keyword` in the text below `roots`. */
export function markKeyword(roots: readonly Element[], keyword: string): void {
  const found = keywordOccurrences(roots, keyword);
  // From the last back: splitting a node at an occurrence leaves those before it where they are.
  for (let i = found.length - 1; i >= 0; i--) {
    const { node, start, end } = found[i];
    const occurrence = node.splitText(start);
    occurrence.splitText(end - start);
    const mark = (node.ownerDocument ?? document).createElement('mark');
    mark.className = KEYWORD_MARK;
    occurrence.replaceWith(mark);
    mark.append(occurrence);
  }
}
