import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import { getScreenWidth } from '../../globals';
import type { AboutResponse } from '../../models/response/AboutResponse';
import { lockPortraitUp } from '../../platform/orientation';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { printWrapped } from '../../utils/print_wrapped';
import { launchUrl } from '../../utils/url_launcher';
import { BackgroundPage } from '../../widgets/background_page';
import { PostHtml } from '../../widgets/html/post_html';
import { DefaultPadding } from '../../widgets/layout';
import { CustomFutureBuilder } from '../../widgets/progress';
import {
  collectVideoPlayers,
  type VideoPlayerEntry,
} from '../../widgets/youtube_video/video_players';

interface AboutPage {
  content: string;
  bannerUrl: string | undefined;
  videoPlayers: VideoPlayerEntry[];
}

/** Links of the about text open outside the app, over http and https only. */
function openLink(href: string): void {
  void launchUrl(href);
}

/**
 * Loads the about page once: true when a reply was read (a refusal shows an
 * empty page); nothing when the call fails or a successful reply has no
 * content, which keeps the loading indicator up.
 */
async function loadAbout(
  token: string | null,
  show: (page: AboutPage) => void,
): Promise<boolean | undefined> {
  let reply: AboutResponse;
  try {
    reply = await new ApiProvider().about(token);
  } catch (error) {
    printWrapped(`about failed: ${describeError(error)}`);
    return undefined;
  }
  if (reply.success && reply.data) {
    const { content, banner_url: bannerUrl } = reply.data;
    if (content === undefined) {
      printWrapped('about failed: the reply has no content');
      return undefined;
    }
    show({ content, bannerUrl, videoPlayers: collectVideoPlayers(content) });
  }
  return true;
}

/** Route "/About": the scheme's about page, its banner and HTML text with video tiles. */
export function AboutScreen() {
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  const [page, setPage] = useState<AboutPage>({
    content: '',
    bannerUrl: undefined,
    videoPlayers: [],
  });
  const [loaded] = useState(() => loadAbout(auth.token, setPage));

  useEffect(() => {
    lockPortraitUp().catch(() => undefined);
  }, []);

  const width = getScreenWidth();
  return (
    <BackgroundPage title="about" testID="about-screen">
      <CustomFutureBuilder future={loaded}>
        {() => (
          <ScrollView
            contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
            testID="about-page"
          >
            {page.bannerUrl != null && (
              <Image
                source={{ uri: page.bannerUrl }}
                style={{ width, height: (width * 9) / 16, backgroundColor: 'rgba(0, 0, 0, 0.2)' }}
                contentFit="cover"
                cachePolicy="disk"
                testID="about-banner"
              />
            )}
            <DefaultPadding top={20}>
              <View testID="about-content">
                <PostHtml
                  html={page.content}
                  contentWidth={width - 30}
                  videoPlayers={page.videoPlayers}
                  onLinkPress={openLink}
                />
              </View>
            </DefaultPadding>
          </ScrollView>
        )}
      </CustomFutureBuilder>
    </BackgroundPage>
  );
}
