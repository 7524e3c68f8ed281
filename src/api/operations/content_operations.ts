import { aboutResponseSchema, AboutResponse } from '../../models/response/AboutResponse';
import { academyResponseSchema, AcademyResponse } from '../../models/response/AcademyResponse';
import { galleryResponseSchema, GalleryResponse } from '../../models/response/GalleryResponse';
import {
  newsDetailsResponseSchema,
  NewsDetailsResponse,
} from '../../models/response/NewsDetailsResponse';
import { newsResponseSchema, NewsResponse } from '../../models/response/NewsResponse';
import {
  notificationResponseSchema,
  NotificationResponse,
} from '../../models/response/NotificationResponse';
import type { ApiClient } from '../api_client';
import { path, queryString } from '../request_parts';
import { getReply } from './operation_helpers';

/** Academy kinds: the two tabs of the academy screen. */
export const kAcademyVideo = '0';
export const kAcademyDocument = '1';

/** Content operations of ApiProvider. */
export const contentOperations = {
  /** One page of the news; the token may be none. */
  async news(
    this: ApiClient,
    token: string | null,
    page: string | number = 1,
  ): Promise<NewsResponse> {
    return getReply(this, '/home/news' + queryString({ page }), () => newsResponseSchema, token, {
      log: true,
      onError: 'read',
    });
  },

  /** One news item; always sent without the token. */
  async newsDetails(this: ApiClient, newsId: string | number): Promise<NewsDetailsResponse> {
    return getReply(this, path`/home/newsdetail/${newsId}`, () => newsDetailsResponseSchema, null, {
      log: true,
    });
  },

  /** One page of the academy posts of a kind ("0" video, "1" document). */
  async academyList(
    this: ApiClient,
    token: string,
    kind: string,
    page: string | number = 1,
  ): Promise<AcademyResponse> {
    const read = path`/academy/${kind}` + queryString({ page });
    return getReply(this, read, () => academyResponseSchema, token, { onError: 'read' });
  },

  async getGallery(this: ApiClient, token: string): Promise<GalleryResponse> {
    return getReply(this, '/home/gallery', () => galleryResponseSchema, token);
  },

  /** The about page; the token may be none. */
  async about(this: ApiClient, token: string | null): Promise<AboutResponse> {
    return getReply(this, '/home/about', () => aboutResponseSchema, token, { onError: 'read' });
  },

  async getNotifications(this: ApiClient, token: string): Promise<NotificationResponse> {
    return getReply(this, '/notifications', () => notificationResponseSchema, token, {
      onError: 'read',
    });
  },
};

export type ContentOperations = typeof contentOperations;
