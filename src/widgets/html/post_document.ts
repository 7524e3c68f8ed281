import type {
  Document,
  Element,
  NodeWithChildren,
  TNode,
  TRenderEngine,
} from '@native-html/render';

type ChildNode = NodeWithChildren['children'][number];

/**
 * Elements that never reach the renderer, at whatever depth they stand:
 * scripts, styles, embedded objects and forms with their controls. Neither
 * runs nor shows its text.
 */
export const kDroppedTags: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
]);

/**
 * Inline declarations a post may not set: line heights are the renderer's,
 * and no block may be wider than the column. Pictures keep their width: the
 * picture renderer fits them into the column.
 */
function isDroppedDeclaration(tag: string, property: string): boolean {
  if (property === 'line-height') return true;
  return (property === 'width' || property === 'min-width') && tag !== 'img';
}

function isElement(node: ChildNode): node is Element {
  return 'name' in node && 'attribs' in node;
}

function hasChildren<N extends ChildNode | Document>(node: N): node is N & NodeWithChildren {
  return Array.isArray((node as Partial<NodeWithChildren>).children);
}

/** The inline style without the declarations named; "" when none is left. */
export function withoutDeclarations(style: string, dropped: (property: string) => boolean): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      return !dropped(declaration.slice(0, colon).trim().toLowerCase());
    })
    .join('; ');
}

function setStyle(element: Element, style: string): void {
  if (style === '') delete element.attribs.style;
  else element.attribs.style = style;
}

/**
 * Takes the dropped elements out of the document at every depth and the
 * dropped declarations out of every inline style.
 */
export function cleanPostDocument(document: Document): void {
  const clean = (parent: ChildNode | Document) => {
    if (!hasChildren(parent)) return;
    const kept = parent.children.filter((child) => {
      if (!isElement(child)) return true;
      return !kDroppedTags.has(child.name.toLowerCase());
    });
    kept.forEach((child, i) => {
      child.prev = kept[i - 1] ?? null;
      child.next = kept[i + 1] ?? null;
    });
    parent.children = kept;
    for (const child of kept) {
      if (!isElement(child)) continue;
      const style = child.attribs.style;
      if (style !== undefined) {
        const tag = child.name.toLowerCase();
        setStyle(
          child,
          withoutDeclarations(style, (property) => isDroppedDeclaration(tag, property)),
        );
      }
      clean(child);
    }
  };
  clean(document);
}

/** The line height of text of a font size: more than the size, relatively less for large text. */
export function lineHeightFor(fontSize: number): number {
  return Math.round(fontSize * 1.25 + 3.5);
}

function fontSizeOf(tnode: TNode, fallback: number): number {
  const size = tnode.styles.nativeTextFlow.fontSize;
  return typeof size === 'number' ? size : fallback;
}

const isInline = (tnode: TNode) => tnode.type === 'phrasing' || tnode.type === 'text';

/** The largest font size of a run of text and its inline parts. */
function largestFontSize(tnode: TNode, fallback: number): number {
  const own = fontSizeOf(tnode, fallback);
  return tnode.children
    .filter(isInline)
    .reduce((largest, child) => Math.max(largest, largestFontSize(child, own)), own);
}

/**
 * Gives every run of text one line height, from the largest font size in it,
 * written into the inline styles of the document's elements: a heading or a
 * large span never overlaps the next line, on any platform.
 */
export function setLineHeights(tree: TNode, baseFontSize: number): void {
  const chosen = new Map<Element, number>();
  const assign = (tnode: TNode, lineHeight: number) => {
    const element = tnode.domNode;
    if (!element) return;
    chosen.set(element, Math.max(chosen.get(element) ?? 0, lineHeight));
  };
  const inRun = (tnode: TNode, lineHeight: number) => {
    assign(tnode, lineHeight);
    for (const child of tnode.children) {
      if (isInline(child)) inRun(child, lineHeight);
      else inBlock(child);
    }
  };
  const inBlock = (tnode: TNode) => {
    const runs = tnode.children.filter(isInline);
    const own = fontSizeOf(tnode, baseFontSize);
    if (runs.length > 0) {
      const largest = Math.max(...runs.map((run) => largestFontSize(run, own)));
      const lineHeight = lineHeightFor(largest);
      assign(tnode, lineHeight);
      for (const run of runs) inRun(run, lineHeight);
    }
    for (const child of tnode.children) if (!isInline(child)) inBlock(child);
  };
  inBlock(tree);
  for (const [element, lineHeight] of chosen) {
    const style = element.attribs.style ?? '';
    setStyle(element, [style, `line-height: ${lineHeight}px`].filter(Boolean).join('; '));
  }
}

/**
 * A post body as the renderer draws it: parsed by its engine, cleaned, and
 * given line heights that follow its font sizes.
 */
export function preparePostDocument(
  engine: TRenderEngine,
  html: string,
  baseFontSize: number,
): Document {
  const document = engine.parseDocument(html);
  cleanPostDocument(document);
  setLineHeights(engine.buildTTreeFromDoc(document), baseFontSize);
  return document;
}
