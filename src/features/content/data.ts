import { ApiProvider } from '../../api/api_provider';
import type { AcademyResponse } from '../../models/response/AcademyResponse';
import type { Gallery } from '../../models/response/GalleryResponse';
import type { NewsResponse } from '../../models/response/NewsResponse';
import { ask, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';

const notSignedIn = (what: string): Outcome<never> => {
  printWrapped(`${what} failed: no signed-in member`);
  return { kind: 'failed', reason: 'unauthorised' };
};

/** One page of the news (the paged list reads the reply); a visitor reads them too. */
export function fetchNewsPage(token: string | null, page: number): Promise<NewsResponse> {
  return new ApiProvider().news(token, page);
}

/** One page of the academy posts of a kind ("0" video, "1" document); a visitor cannot ask. */
export function fetchAcademyPage(
  token: string | null,
  type: string,
  page: number,
): Promise<AcademyResponse> {
  if (!token) return Promise.reject(new Error('the academy needs a signed-in member'));
  return new ApiProvider().academyList(token, type, page);
}

/** The gallery's albums; a visitor asks nothing. */
export function loadGallery(token: string | null): Promise<Outcome<Gallery[]>> {
  if (!token) return Promise.resolve(notSignedIn('gallery'));
  return ask(
    'gallery',
    () => new ApiProvider().getGallery(token),
    (data) => data.galleries,
  );
}

/** The about page: its HTML text and banner. */
export interface AboutPage {
  content: string;
  bannerUrl: string | undefined;
}

/** The about page; a visitor asks too. A reply without its content does not read. */
export function loadAbout(token: string | null): Promise<Outcome<AboutPage>> {
  return ask(
    'about',
    () => new ApiProvider().about(token),
    ({ content, banner_url: bannerUrl }) => (content === undefined ? null : { content, bannerUrl }),
  );
}

/** Asks for the member's notifications, whose reply no screen shows; a visitor asks nothing. */
export function requestNotifications(token: string | null): Promise<Outcome<unknown>> {
  if (!token) return Promise.resolve(notSignedIn('notifications'));
  return ask(
    'notifications',
    () => new ApiProvider().getNotifications(token),
    (data) => data,
  );
}
