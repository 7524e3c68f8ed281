import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kAboutTitle } from '../../constants/texts';
import { getScreenWidth } from '../../globals';
import { lockPortraitUp } from '../../platform/orientation';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import type { Outcome } from '../../utils/outcome';
import { useLoad } from '../../utils/use_load';
import { launchUrl } from '../../utils/url_launcher';
import { BackgroundPage } from '../../widgets/background_page';
import { PostHtml } from '../../widgets/html/post_html';
import { DefaultPadding } from '../../widgets/layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { collectVideoPlayers } from '../../widgets/youtube_video/video_players';
import { loadAbout, type AboutPage } from './data';

const kEmptyPage: AboutPage = { content: '', bannerUrl: undefined };

/** Links of the about text open outside the app, over http and https only. */
function openLink(href: string): void {
  void launchUrl(href);
}

/**
 * The about page as it shows: a refusal shows an empty page; a failed call,
 * or a reply without content, keeps the loading indicator up.
 */
async function aboutPageOf(token: string | null): Promise<Outcome<AboutPage>> {
  const outcome = await loadAbout(token);
  return outcome.kind === 'refused' ? { kind: 'ok', data: kEmptyPage } : outcome;
}

/** Route "/About": the scheme's about page, its banner and HTML text with video tiles. */
export function AboutScreen() {
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token);
  // Asked once per opening, when the page is shown.
  const { state } = useLoad(() => aboutPageOf(token));
  const page = state.status === 'ok' ? state.data : null;
  const videoPlayers = useMemo(() => collectVideoPlayers(page?.content ?? ''), [page]);

  useEffect(() => {
    lockPortraitUp().catch(() => undefined);
  }, []);

  const width = getScreenWidth();
  return (
    <BackgroundPage title={kAboutTitle} testID="about-screen">
      {page == null ? (
        <CustomCircularProgressIndicator />
      ) : (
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
                videoPlayers={videoPlayers}
                onLinkPress={openLink}
              />
            </View>
          </DefaultPadding>
        </ScrollView>
      )}
    </BackgroundPage>
  );
}
