import type {
  CustomBlockRenderer,
  HTMLElementModelRecord,
  MixedStyleDeclaration,
  MixedStyleRecord,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { htmlLibrary } from '../../lazy_libraries';
import { kFontFamily, kFontFamilyBold, kWhite } from '../../styles';
import { youtubeVideoIdOf } from '../../utils/youtube_video_id';
import { showVideoDialog } from '../youtube_video/video_dialog';
import { playerFor, type VideoPlayerEntry } from '../youtube_video/video_players';
import { VideoTile } from '../youtube_video/video_tile';
import { lineHeightFor, preparePostDocument } from './post_document';
import { cellColumns, columnWidths, tableColumnNeeds } from './table_columns';

let renderOptions: { customModels: HTMLElementModelRecord; systemFonts: string[] } | undefined;

/** Made on first use, once the renderer is loaded. */
function htmlRenderOptions() {
  if (!renderOptions) {
    const { defaultHTMLElementModels, defaultSystemFonts, HTMLContentModel } = htmlLibrary();
    renderOptions = {
      // Frames take part in the layout as blocks, drawn by the frame renderer below.
      customModels: {
        iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
      } as HTMLElementModelRecord,
      systemFonts: [...defaultSystemFonts, kFontFamily, kFontFamilyBold],
    };
  }
  return renderOptions;
}

const kBold: MixedStyleDeclaration = { fontFamily: kFontFamilyBold, fontWeight: 'normal' };
const kCellRule: MixedStyleDeclaration = {
  borderBottomWidth: 1,
  borderBottomColor: 'rgba(255, 255, 255, 0.25)',
};

/** The column widths of the table being drawn; none outside a table. */
const TableColumnsContext = createContext<readonly number[] | null>(null);

const sumOf = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** A table cell as wide as its columns. */
const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const widths = useContext(TableColumnsContext);
  if (widths === null) return <TDefaultRenderer {...props} />;
  const { start, span } = cellColumns(props.tnode);
  const width = sumOf(widths.slice(start, start + span));
  // The cell's own flex would share the row out evenly whatever its columns need.
  const { flex: _evenShare, ...own } = StyleSheet.flatten<ViewStyle>(props.style);
  return <TDefaultRenderer {...props} style={[own, styles.cell, { width }]} />;
};

const kTagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 10 },
  b: kBold,
  strong: kBold,
  h1: { ...kBold, fontSize: 22, marginTop: 8, marginBottom: 10 },
  h2: { ...kBold, fontSize: 19, marginTop: 6, marginBottom: 10 },
  h3: { ...kBold, fontSize: 17, marginTop: 4, marginBottom: 8 },
  a: { color: '#FFD7D2', textDecorationColor: '#FFD7D2' },
  li: { marginBottom: 4 },
  img: { borderRadius: 8 },
  table: { marginTop: 4, marginBottom: 12 },
  td: { paddingVertical: 6, paddingHorizontal: 8, ...kCellRule },
  th: { ...kBold, paddingVertical: 6, paddingHorizontal: 8, ...kCellRule },
};

/** Link taps: none by default. */
function noLinkAction(): void {}

export interface PostHtmlProps {
  html: string;
  /** The width the text is laid out in. */
  contentWidth: number;
  /** The players of the body's video frames; a frame without one is left out. */
  videoPlayers?: readonly VideoPlayerEntry[];
  /** Runs with the address of a tapped link; links do nothing without it. */
  onLinkPress?: (href: string) => void;
  /** Body text size (14 unless given). */
  fontSize?: number;
  color?: string;
}

/**
 * A post's HTML drawn as native views in white Lato: the body is cleaned
 * first, so no script, style or form of it runs or shows. Every YouTube frame
 * becomes a still-picture tile that opens its player in a dialog; lines are
 * spaced for their font size; nothing is wider than the column but a table
 * whose words do not fit, which scrolls sideways.
 */
export const PostHtml = memo(function PostHtml({
  html,
  contentWidth,
  videoPlayers = [],
  onLinkPress,
  fontSize = 14,
  color = kWhite,
}: PostHtmlProps) {
  const renderers = useMemo(() => {
    const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
      const id = youtubeVideoIdOf(tnode.attributes.src);
      const entry = id === null ? undefined : playerFor(videoPlayers, id);
      if (id === null || entry === undefined) return null;
      return (
        <View style={styles.frame}>
          <VideoTile
            videoId={id}
            width={contentWidth}
            onPlay={() => void showVideoDialog(entry.value)}
          />
        </View>
      );
    };
    // Columns as wide as their longest word at least: a table that does not fit scrolls sideways.
    const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
      const inCell = useContext(TableColumnsContext) !== null;
      const available = inCell ? 0 : contentWidth;
      const widths = columnWidths(tableColumnNeeds(props.tnode, fontSize), available);
      const width = sumOf(widths);
      const table = (
        <TableColumnsContext.Provider value={widths}>
          <TDefaultRenderer {...props} style={[props.style, { width }]} />
        </TableColumnsContext.Provider>
      );
      if (width <= available) return table;
      return (
        <ScrollView horizontal style={styles.tableScroller} testID="post-table-scroller">
          {table}
        </ScrollView>
      );
    };
    return { iframe: IframeRenderer, table: TableRenderer, td: CellRenderer, th: CellRenderer };
  }, [videoPlayers, contentWidth, fontSize]);
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => (onLinkPress ?? noLinkAction)(href) },
    }),
    [onLinkPress],
  );
  const baseStyle = useMemo(
    () => ({ color, fontFamily: kFontFamily, fontSize, lineHeight: lineHeightFor(fontSize) }),
    [color, fontSize],
  );
  const { TRenderEngineProvider, RenderHTMLConfigProvider } = htmlLibrary();
  const { customModels, systemFonts } = htmlRenderOptions();
  return (
    <TRenderEngineProvider
      customHTMLElementModels={customModels}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={kTagsStyles}
    >
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={kTextProps}
        enableExperimentalMarginCollapsing
      >
        <PostSource html={html} contentWidth={contentWidth} fontSize={fontSize} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

const kTextProps = { allowFontScaling: false };

/** The body, parsed and cleaned before the renderer sees it. */
function PostSource({
  html,
  contentWidth,
  fontSize,
}: {
  html: string;
  contentWidth: number;
  fontSize: number;
}) {
  const { RenderHTMLSource, useAmbientTRenderEngine } = htmlLibrary();
  const engine = useAmbientTRenderEngine();
  const source = useMemo(
    () => ({ dom: preparePostDocument(engine, html, fontSize) }),
    [engine, html, fontSize],
  );
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

const styles = StyleSheet.create({
  frame: { marginVertical: 10 },
  tableScroller: { maxWidth: '100%', flexGrow: 0 },
  cell: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
