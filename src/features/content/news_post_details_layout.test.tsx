/*
 * Renders the post layout and checks what a reader sees: the meta row, video tiles, document links
 * and the parts left out when there is nothing to show. Log output is captured to check which
 * video ids were found, and `Linking` is mocked so that opening a document stays inside the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '../../utils/log_capture_test_support';
import { renderWithHost, setUpKit, tearDownKit } from '../../widgets/kit_test_utils';
import { NewsPostDetailsLayout } from './news_post_details_layout';

beforeAll(setUpKit);
afterEach(() => {
  act(tearDownKit);
  // Puts the real `Linking` methods back after each test, so a mocked one cannot leak into the
  // next.
  jest.restoreAllMocks();
});

const frame = (src: string) => `<iframe src="${src}" width="560" height="315"></iframe>`;

describe('NewsPostDetailsLayout', () => {
  it('draws the body with a tile per YouTube frame and nothing of its script', async () => {
    const log = captureLog();
    renderWithHost(
      <NewsPostDetailsLayout
        title="Launch"
        author="Wellness Desk"
        date="2024-03-05 10:20:00"
        detail={
          '<p>Before <b>video</b></p><script>document.title = "ran"</script>' +
          frame('https://www.youtube.com/embed/aqz-KE-bpKQ') +
          frame('https://player.vimeo.com/video/76979871') +
          frame('https://youtu.be/aqz-KE-bpKQ') +
          '<p>After</p>'
        }
      />,
    );
    // Waiting for the last paragraph first means the plain queries below run on a body that is
    // already drawn.
    expect(await screen.findByText('After')).toBeTruthy();
    expect(screen.getByTestId('post-author')).toHaveTextContent('WELLNESS DESK');
    expect(screen.getByTestId('post-date')).toHaveTextContent('05 Mar 2024');
    // The embed address and the short youtu.be address carry the same id, so two frames give two
    // tiles with one test id.
    expect(screen.getAllByTestId('video-tile-aqz-KE-bpKQ')).toHaveLength(2);
    expect(screen.queryByText(/document\.title/)).toBeNull();
    expect(screen.queryByTestId('post-documents')).toBeNull();
    // One entry per frame in body order; the Vimeo frame reads as "null" and gets no tile.
    expect(log).toEqual(['aqz-KE-bpKQ', 'null', 'aqz-KE-bpKQ']);
  });

  it('lists documents and opens one with its address encoded as a whole', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithHost(
      <NewsPostDetailsLayout
        title="Guide"
        detail="<p>Notes</p>"
        documents={[
          { file_name: 'Notes.pdf', url: 'https://site.test/media/notes.pdf' },
          { file_name: 'Price list.pdf', url: 'https://site.test/media/price list 2024.pdf' },
        ]}
      />,
    );
    expect(screen.getByTestId('post-documents')).toHaveTextContent(/^Documents : Notes\.pdf/);
    fireEvent.press(screen.getByText('Price list.pdf'));
    // Lets the mocked promises settle, since the opening goes on asynchronously after the press.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://site.test/media/price%20list%202024.pdf');
  });

  it('shows no documents heading for an empty list', () => {
    renderWithHost(<NewsPostDetailsLayout title="Guide" documents={[]} />);
    expect(screen.queryByTestId('post-documents')).toBeNull();
    expect(screen.queryByTestId('post-banner')).toBeNull();
  });
});
