/*
 * Runs post bodies through the real render engine, drawing nothing, to check what preparation
 * removes, keeps and writes as line heights, and then how table columns are sized. One engine,
 * configured once, serves both halves. The preparation tests read the HTML serialized from the
 * prepared document, where elements holding text carry a generated line height, so their
 * expectations allow for it. The table tests skip preparation and measure the engine's own tree.
 */
import { buildTREFromConfig, domNodeToHTMLString, type TNode } from '@native-html/render';

import { preparePostDocument, withoutDeclarations } from './post_document';
import { columnWidths, tableColumnNeeds, textWidth } from './table_columns';

// The engine as the post renderer configures it: inline styles and the elements' own styles on.
const engine = buildTREFromConfig({
  enableCSSInlineProcessing: true,
  enableUserAgentStyles: true,
  baseStyle: { fontSize: 14 },
  tagsStyles: { h1: { fontSize: 22 }, td: { paddingHorizontal: 8 } },
});

/** The body of a prepared post as HTML. */
function prepared(html: string): string {
  // The 14 repeats the engine's base font size; it is the fallback for nodes whose computed style
  // has no numeric size.
  const document = preparePostDocument(engine, html, 14);
  return document.children.map((node) => domNodeToHTMLString(node)).join('');
}

describe('a post body before it is drawn', () => {
  it.each([
    [
      'a script inside a paragraph',
      '<p>Summary <script>track()</script> text</p>',
      '<p>Summary text</p>',
    ],
    [
      'dropped elements deep down',
      '<div><section><p>A<style>p{color:red}</style><noscript>N</noscript><span>B<script>x()</script></span></p></section></div>',
      '<div><section><p>A<span>B</span></p></section></div>',
    ],
    [
      'a form with its controls',
      '<p>Before</p><form action="/x"><input value="typed"><button>Send</button><select><option>O</option></select><textarea>T</textarea></form><p>After</p>',
      '<p>Before</p><p>After</p>',
    ],
    [
      'controls and objects outside a form',
      '<p>x<input value="v"><button>B</button><object data="a.swf">O</object><embed src="b"><template>T</template></p>',
      '<p>x</p>',
    ],
    ['tags in capitals', '<P>Kept<SCRIPT>x()</SCRIPT></P>', '<p>Kept</p>'],
  ])('%s: taken out', (_case, html, expected) => {
    // Preparation adds a line-height style to elements that hold text, so style attributes are
    // stripped and only structure and text are compared.
    expect(prepared(html).replace(/ style="[^"]*"/g, '')).toBe(`<body>${expected}</body>`);
  });

  it('keeps the frames of videos and the pictures', () => {
    const html = prepared(
      '<p><iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"></iframe><img src="a.png"></p>',
    );
    // The tag is left unclosed in the expectation, so attributes written after the address do not
    // matter.
    expect(html).toContain('<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"');
    expect(html).toContain('<img src="a.png"');
  });

  it.each([
    ['the width of a block', '<div style="width: 900px; color: red">x</div>', 'color: red'],
    [
      'a least width',
      '<table style="min-width:700px;margin:0"><tr><td>x</td></tr></table>',
      'margin:0',
    ],
    ['any line height', '<p style="line-height: 10px">x</p>', null],
  ])('drops %s from an inline style', (_case, html, kept) => {
    // The pattern requires a bare body tag and captures the style of the first element inside it.
    const [, style] = /^<body><[a-z]+ style="([^"]*)"/.exec(prepared(html)) ?? [];
    const declarations = (style ?? '').split('; ');
    if (kept !== null) expect(declarations).toContain(kept);
    // The paragraph row still has a style, the generated 21px line height, so only the post's own
    // 10px is ruled out.
    expect(style).not.toMatch(/(^|; )(min-)?width|line-height: 10px/);
  });

  it('lets a picture keep its width: the picture renderer fits it into the column', () => {
    expect(prepared('<img src="a.png" style="width: 800px; height: 600px">')).toContain(
      'style="width: 800px; height: 600px',
    );
  });

  // Expected heights are round(size * 1.25 + 3.5): 14 gives 21 and 22 gives 31. The 24px span
  // gives 33.5, so 34, which its paragraph and the bold sibling share as one run. The 2em block is
  // 28px and gives 39.
  it.each([
    ['plain text', '<p>Plain</p>', [['p', 21]]],
    ['a heading', '<h1>Heading</h1>', [['h1', 31]]],
    [
      'a large span: its whole paragraph',
      '<p>Small <b>bold</b> <span style="font-size: 24px">large</span></p>',
      [
        ['p', 34],
        ['b', 34],
        ['span', 34],
      ],
    ],
    [
      'a block of its own size',
      '<div style="font-size: 2em">Double</div><p>Plain</p>',
      [
        ['div', 39],
        ['p', 21],
      ],
    ],
  ])('spaces the lines of %s for their font size', (_case, html, expected) => {
    const heights = [...prepared(html).matchAll(/<([a-z0-9]+) style="[^"]*line-height: (\d+)px/g)];
    expect(heights.map(([, tag, px]) => [tag, Number(px)])).toEqual(expected);
  });

  // The tightest ratio is at the largest size: 40 gives 54 against a required 48, while 8 gives 14
  // against 9.6.
  it('never meets a line height below its font size', () => {
    for (const size of [8, 11, 14, 16, 17, 22, 24, 40]) {
      const html = prepared(`<p style="font-size: ${size}px">x</p>`);
      // A missing line height becomes NaN, which fails the comparison below.
      const px = Number(/line-height: (\d+)px/.exec(html)?.[1]);
      expect(px).toBeGreaterThanOrEqual(size * 1.2);
    }
  });

  it('reads inline styles declaration by declaration', () => {
    // Covers an empty piece, one without a colon, and a name with capitals and stray spaces; names
    // reach the callback trimmed and in lower case.
    expect(
      withoutDeclarations(' color: red ;; width:5px;bad; Width : 1px', (p) => p === 'width'),
    ).toBe('color: red');
  });
});

/**
 * Searches depth first and returns the first table in document order; the markup passed in must
 * contain one.
 */
function tableOf(html: string): TNode {
  const tree = engine.buildTTreeFromDoc(engine.parseDocument(html));
  const find = (node: TNode): TNode | undefined =>
    node.tagName === 'table' ? node : node.children.map(find).find(Boolean);
  return find(tree)!;
}

describe('the columns of a table', () => {
  // The added 16 is the cell padding of 8 on both sides, set in the engine's tag styles. The
  // second column holds single words only, so its two needs are equal.
  it('needs the longest word of a column at least, and its longest line at most', () => {
    const needs = tableColumnNeeds(
      tableOf(
        '<table><thead><tr><td>Product</td><td>Note</td></tr></thead>' +
          '<tbody><tr><td>Supercalifragilistic tea</td><td>ok</td></tr></tbody></table>',
      ),
      14,
    );
    expect(needs).toEqual([
      {
        min: textWidth('Supercalifragilistic', 14) + 16,
        max: textWidth('Supercalifragilistic tea', 14) + 16,
      },
      { min: textWidth('Note', 14) + 16, max: textWidth('Note', 14) + 16 },
    ]);
  });

  it('counts a cell spanning columns for its place only', () => {
    const needs = tableColumnNeeds(
      tableOf(
        '<table><tr><td colspan="2">Wide heading text</td><td>C</td></tr><tr><td>a</td><td>b</td><td>c</td></tr></table>',
      ),
      14,
    );
    expect(needs).toHaveLength(3);
    // C stands in the third column only if the colspan of 2 before it is counted.
    expect(needs[2]!.min).toBe(Math.max(textWidth('C', 14), textWidth('c', 14)) + 16);
  });

  // In the first row 320 is split 100 to 60, giving 200 and 120. In the second, the 100 left after
  // both minimums is split 200 to 100, giving 116.67 and 83.33, rounded down. In the third the
  // minimums total 380 and are kept although only 300 is available.
  it.each<[string, { min: number; max: number }[], number, number[]]>([
    [
      'all on one line, the rest shared out',
      [
        { min: 40, max: 100 },
        { min: 20, max: 60 },
      ],
      320,
      [200, 120],
    ],
    [
      'between: each its word and a share towards its line',
      [
        { min: 50, max: 250 },
        { min: 50, max: 150 },
      ],
      200,
      [116, 83],
    ],
    [
      'words that do not fit: wider than the space',
      [
        { min: 200, max: 300 },
        { min: 180, max: 180 },
      ],
      300,
      [200, 180],
    ],
    ['no columns', [], 300, []],
  ])('%s', (_case, needs, available, expected) => {
    expect(columnWidths(needs, available)).toEqual(expected);
  });
});
