/*
 * Renders the gallery and the single-picture viewer and checks which marks lie over the entry on
 * screen, plus the address that `galleryPictureOf` picks for an entry. Page changes are simulated
 * by sending scroll events to the list, from which the gallery works out its current index;
 * caption and buttons follow that index. Log lines are collected in an array that is renewed
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { setLoggingEnabled, setLogSink } from '../../utils/print_wrapped';
import { renderWithHost, setUpKit, tearDownKit } from '../kit_test_utils';
import {
  galleryPictureOf,
  GalleryPhotoViewItem,
  GalleryPhotoViewWrapper,
} from './gallery_photo_view_wrapper';
import { HeroPhotoViewWrapper } from './hero_photo_view_wrapper';

const picture = (n: number): GalleryPhotoViewItem => ({
  type: 0,
  id: String(n),
  resource: `https://site.test/storage/gallery/${n}.jpg`,
});
const video = (n: number, resource: string): GalleryPhotoViewItem => ({
  type: 1,
  id: String(n),
  resource,
});

/**
 * The fourth entry, at index 3, is the one video, so moving there must swap the download mark for
 * the play button.
 */
const kItems = [
  picture(1),
  picture(2),
  picture(3),
  video(4, 'https://www.youtube.com/watch?v=abc123&t=5'),
  picture(5),
];

let log: string[];
beforeAll(setUpKit);
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  setLoggingEnabled(true);
});
afterEach(() => act(tearDownKit));

/**
 * Sends the offset a finished swipe would leave: page 3 gives three window widths, which the
 * gallery divides by its own page width and rounds to index 3.
 */
function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: width * page, y: 0 },
      contentSize: { width: width * kItems.length, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

it('opens at the given entry and follows the page on screen', () => {
  // The index counts from 0 and the caption from 1, so index 2 reads "Image 3".
  renderWithHost(<GalleryPhotoViewWrapper galleryItems={kItems} initialIndex={2} />);
  expect(screen.getByTestId('gallery-caption')).toHaveTextContent('Image 3');
  expect(screen.getByTestId('viewer-download')).toBeTruthy();
  expect(screen.queryByTestId('viewer-play')).toBeNull();
  // The gallery logs an entry's address when it renders that entry's page, so this shows that the
  // starting page was really built.
  expect(log).toContain(kItems[2]!.resource);

  swipeTo(3);
  expect(screen.getByTestId('gallery-caption')).toHaveTextContent('Image 4');
  expect(screen.getByTestId('viewer-play')).toBeTruthy();
  expect(screen.queryByTestId('viewer-download')).toBeNull();
  expect(screen.getByTestId('viewer-close')).toBeTruthy();
});

// Video addresses are told apart by whether they contain "youtube" or "vimeo". The mp4 address
// contains neither and comes back unchanged; from the watch address only the id abc123 is kept,
// without the "&t=5" after it.
it.each([
  [picture(1), 'https://site.test/storage/gallery/1.jpg'],
  [
    video(2, 'https://www.youtube.com/watch?v=abc123&t=5'),
    'https://img.youtube.com/vi/abc123/mqdefault.jpg',
  ],
  [video(3, 'https://vimeo.com/76979871'), 'https://vumbnail.com/76979871.jpg'],
  [
    video(4, 'https://site.test/storage/gallery/clip.mp4'),
    'https://site.test/storage/gallery/clip.mp4',
  ],
  [video(5, 'https://www.youtube.com/embed/none'), ''],
])('shows %p as %p', (item, shown) => {
  expect(galleryPictureOf(item)).toBe(shown);
});

// The flag must be exactly true: null and undefined hide the mark just as false does, while the
// close mark stays in every case.
it.each([
  [true, true],
  [false, false],
  [null, false],
  [undefined, false],
])('the single viewer with the download flag %p shows the download mark: %p', (flag, shown) => {
  renderWithHost(
    <HeroPhotoViewWrapper
      imageProvider={{ uri: 'https://site.test/p.jpg' }}
      heroTag="selectedImage"
      isDownload={flag}
      downloadUrl="https://site.test/p.jpg"
    />,
  );
  expect(screen.queryByTestId('viewer-download') !== null).toBe(shown);
  expect(screen.getByTestId('viewer-close')).toBeTruthy();
});
