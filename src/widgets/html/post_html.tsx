import type {
  CustomBlockRenderer,
  HTMLElementModelRecord,
  MixedStyleDeclaration,
  MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlLibrary } from '../../lazy_libraries';
import { kFontFamily, kFontFamilyBold, kWhite } from '../../styles';
import { youtubeVideoIdOf } from '../../utils/youtube_video_id';
import { showVideoDialog } from '../youtube_video/video_dialog';
import { playerFor, type VideoPlayerEntry } from '../youtube_video/video_players';
import { VideoTile } from '../youtube_video/video_tile';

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

/** Never drawn, never run: scripts and the like are taken out before rendering. */
const kIgnoredTags = ['script', 'noscript', 'style', 'object', 'embed', 'form', 'input', 'button'];

const kBold: MixedStyleDeclaration = { fontFamily: kFontFamilyBold, fontWeight: 'normal' };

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
 * A post's HTML drawn as native views in white Lato: no script or markup of it
 * ever runs. Every YouTube frame becomes a still-picture tile that opens its
 * player in a dialog.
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
    return { iframe: IframeRenderer };
  }, [videoPlayers, contentWidth]);
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => (onLinkPress ?? noLinkAction)(href) },
    }),
    [onLinkPress],
  );
  const baseStyle = useMemo(
    () => ({ color, fontFamily: kFontFamily, fontSize, lineHeight: Math.round(fontSize * 1.5) }),
    [color, fontSize],
  );
  const { RenderHTML } = htmlLibrary();
  const { customModels, systemFonts } = htmlRenderOptions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      customHTMLElementModels={customModels}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={kIgnoredTags}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={kTagsStyles}
      defaultTextProps={{ allowFontScaling: false }}
      enableExperimentalMarginCollapsing
    />
  );
});

const styles = StyleSheet.create({
  frame: { marginVertical: 10 },
});
