import type { TNode, TText } from '@native-html/render';

/** What a column needs: its longest word (narrower breaks a word) and its longest line. */
export interface ColumnNeed {
  min: number;
  max: number;
}

/** Widths in em of the body font's letters, rounded up: an estimate that errs on the wide side. */
function letterWidth(letter: string): number {
  if (/[ijlI.,:;'!|]/.test(letter)) return 0.32;
  if (/[ftr()[\]{}"-]/.test(letter)) return 0.42;
  if (/[mwMW@%&]/.test(letter)) return 0.9;
  if (/[A-Z]/.test(letter)) return 0.72;
  if (/[0-9]/.test(letter)) return 0.6;
  return 0.58;
}

/** The estimated width of a text on one line. */
export function textWidth(text: string, fontSize: number, bold = false): number {
  let em = 0;
  for (const letter of text) em += letterWidth(letter);
  return em * fontSize * (bold ? 1.08 : 1);
}

/**
 * Column widths for the space available, the way browsers lay out tables:
 * columns that fit on one line share out what is left in proportion; if not,
 * each gets its longest word and a share of what is left towards its longest
 * line; when even the longest words do not fit, the table is wider than the
 * space (and scrolls).
 */
export function columnWidths(needs: readonly ColumnNeed[], available: number): number[] {
  if (needs.length === 0) return [];
  const mins = needs.map((n) => n.min);
  const maxes = needs.map((n, i) => Math.max(n.max, mins[i]!));
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const minTotal = sum(mins);
  const maxTotal = sum(maxes);
  // Whole points: down where the table fills the space, so that it never passes it.
  if (minTotal >= available) return mins.map((w) => Math.ceil(w));
  if (maxTotal <= available) {
    const extra = available - maxTotal;
    return maxes.map((max) =>
      Math.floor(max + (maxTotal > 0 ? (extra * max) / maxTotal : extra / needs.length)),
    );
  }
  const share = (available - minTotal) / (maxTotal - minTotal);
  return mins.map((min, i) => Math.floor(min + (maxes[i]! - min) * share));
}

/** Where a cell stands in its row: its first column and how many it spans. */
export function cellColumns(cell: TNode): { start: number; span: number } {
  const span = (node: TNode) =>
    Math.max(1, Number.parseInt(node.attributes.colspan ?? '', 10) || 1);
  let start = 0;
  for (const sibling of cell.parent?.children ?? []) {
    if (sibling === cell) break;
    if (isCell(sibling)) start += span(sibling);
  }
  return { start, span: span(cell) };
}

function isCell(node: TNode): boolean {
  return node.tagName === 'td' || node.tagName === 'th';
}

/** The rows of a table, in its sections too, but not those of a table inside a cell. */
function rowsOf(node: TNode): TNode[] {
  return node.children.flatMap((child) => {
    if (child.tagName === 'tr') return [child];
    if (child.tagName === 'table' || isCell(child)) return [];
    return rowsOf(child);
  });
}

function textsOf(node: TNode): TText[] {
  if (node.type === 'text') return [node as TText];
  return node.children.flatMap(textsOf);
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The cell's own space beside its text: padding and borders, left and right. */
function cellFrame(cell: TNode): number {
  const style = cell.getNativeStyles() as Record<string, unknown>;
  return (
    numberOf(style.paddingLeft ?? style.paddingHorizontal ?? style.padding) +
    numberOf(style.paddingRight ?? style.paddingHorizontal ?? style.padding) +
    numberOf(style.borderLeftWidth ?? style.borderWidth) +
    numberOf(style.borderRightWidth ?? style.borderWidth)
  );
}

function isBold(text: TText): boolean {
  const { fontWeight, fontFamily } = text.styles.nativeTextFlow;
  return (
    fontWeight === 'bold' ||
    Number(fontWeight) >= 600 ||
    (typeof fontFamily === 'string' && /bold/i.test(fontFamily))
  );
}

/** What each column of a table needs, from the text of its cells; a cell spanning columns counts for none. */
export function tableColumnNeeds(table: TNode, fallbackFontSize: number): ColumnNeed[] {
  const needs: ColumnNeed[] = [];
  for (const row of rowsOf(table)) {
    for (const cell of row.children.filter(isCell)) {
      const { start, span } = cellColumns(cell);
      for (let i = needs.length; i < start + span; i += 1) needs.push({ min: 0, max: 0 });
      if (span > 1) continue;
      let longestWord = 0;
      let line = 0;
      for (const text of textsOf(cell)) {
        const size = text.styles.nativeTextFlow.fontSize;
        const fontSize = typeof size === 'number' ? size : fallbackFontSize;
        const bold = isBold(text);
        line += textWidth(text.data, fontSize, bold);
        for (const word of text.data.split(/\s+/)) {
          longestWord = Math.max(longestWord, textWidth(word, fontSize, bold));
        }
      }
      const frame = cellFrame(cell);
      const need = needs[start]!;
      need.min = Math.max(need.min, longestWord + frame);
      need.max = Math.max(need.max, line + frame);
    }
  }
  return needs;
}
