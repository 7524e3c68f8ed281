/*
 * Loads a member's albums and shows them as a grid of covers, each with title, date and a short
 * description. The loader's outcome is first reduced to what the screen can show, and the screen
 * then derives a loading flag and a list of albums from it. An empty list leads to a line of text
 * whose wording depends on that flag. Tapping an album passes its entries along as the argument of
 * the next route, which therefore needs no loading of its own.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getScreenWidth } from '../../globals';
import type { Gallery } from '../../models/response/GalleryResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { loadGallery } from './data';

/** Album tiles are at most 300 wide and two thirds as wide as they are high. */
const kAlbumMaxWidth = 300;
/**
 * Left free on every side of a tile; the 20 taken off the cover's side below is this margin twice.
 */
const kAlbumMargin = 10;

/** The albums as they show: a refusal shows none ("coming_soon"); a visitor or a failed call keeps "loading". */
async function albumsOf(token: string | null): Promise<Outcome<Gallery[]>> {
  const outcome = await loadGallery(token);
  return outcome.kind === 'refused' ? { kind: 'ok', data: [] } : outcome;
}

/**
 * The cover is a square of half the screen less both margins: 400 / 2 - 20 = 180. An album without
 * photos has no address for its cover, so the tinted background remains. The texts are held to the
 * cover's width, which makes long titles and descriptions cut off at its edge.
 */
function AlbumTile({ album, onTap, index }: { album: Gallery; onTap: () => void; index: number }) {
  const side = getScreenWidth() / 2 - 20;
  return (
    <Pressable
      role="button"
      onPress={onTap}
      style={({ pressed }) => [styles.album, pressed && styles.pressed]}
      testID={`gallery-album-${index}`}
    >
      <Image
        source={{ uri: album.photo[0]?.url }}
        style={[styles.cover, { width: side, height: side }]}
        contentFit="cover"
        cachePolicy="disk"
      />
      <View style={{ width: side }}>
        <AppText style={styles.albumTitle} numberOfLines={1}>
          {album.title ?? ''}
        </AppText>
        <AppText style={styles.albumDate}>{album.created_at ?? ''}</AppText>
        <View style={styles.descriptionBox}>
          <AppText style={styles.description} numberOfLines={2}>
            {album.description ?? ''}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** Route "/Gallery": the albums as a grid of covers; a member's only, loaded once per opening. */
export function GalleryScreen() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const auth = useProvider(AuthProvider);
  // Read once at the first render, so the token stays the same for as long as the screen is
  // mounted.
  const [token] = useState(() => auth.token);
  const { state } = useLoad(() => albumsOf(token));
  // Anything but "ok" counts as loading, a failed call included. Albums are empty in that case, so
  // the text is shown in place of the grid, and this flag alone tells "loading" from an album list
  // that came back empty.
  const loading = state.status !== 'ok';
  const albums = state.status === 'ok' ? state.data : [];

  const width = getScreenWidth();
  // Rounded up like the entry grid: 390 / 300 = 1.3 gives 2 columns, each 195 wide.
  const columns = Math.max(1, Math.ceil(width / kAlbumMaxWidth));
  // The extra half leaves room for the texts under the square cover: 195 * 1.5 = 292.5.
  const tileHeight = (width / columns) * 1.5;
  // The column count is the list's key because FlatList does not accept a new numColumns while
  // mounted. The position in each item's key keeps keys distinct when albums lack an id or share
  // one, as in "g-0" and "g-1".
  return (
    <BackgroundPage title={tr('gallery')} testID="gallery-screen">
      {albums.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.status} testID="gallery-status">
            {loading ? tr('loading') : tr('coming_soon')}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={albums}
          key={columns}
          numColumns={columns}
          keyExtractor={(album, i) => `${album.id ?? 'g'}-${i}`}
          renderItem={({ item, index }) => (
            <View style={{ width: width / columns, height: tileHeight }}>
              <AlbumTile
                album={item}
                index={index}
                onTap={() => void pushNamed('/GalleryFiles', item.gallery_infos)}
              />
            </View>
          )}
          contentContainerStyle={{ paddingBottom: insets.bottom + 10, paddingTop: 4 }}
          testID="gallery-albums"
        />
      )}
    </BackgroundPage>
  );
}

/**
 * The description box has a fixed height that fits two lines of 16, so tiles stay equally tall
 * whether a description is long, short or absent.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { color: kWhite, fontSize: 16 },
  album: { margin: kAlbumMargin, borderRadius: 12 },
  pressed: { opacity: 0.8 },
  cover: { borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  albumTitle: { color: kWhite, fontSize: 15, fontWeight: 'bold', marginTop: 10 },
  albumDate: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, marginTop: 3 },
  descriptionBox: { height: 35, marginTop: 3 },
  description: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, lineHeight: 16 },
});
