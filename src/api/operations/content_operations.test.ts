/*
 * Checks the content operations over HTTP against the test backend, with one table row per case. A
 * row pairs a call with what is expected of the request, the parsed reply or the log, and
 * runOperationCase works through it with the shared ctx. Rows without a script rely on the
 * backend's sample data, so their ids and counts must change with that data. Rows with a script
 * replace the reply of one route to show how absent, null and wrongly typed values are read. The
 * table is built at load time, so ctx is read only inside the call and after functions.
 */
import type { ScriptedReply } from '../../../test-backend/server';
import type { AcademyWithPaginate } from '../../models/response/AcademyResponse';
import type { Gallery } from '../../models/response/GalleryResponse';
import type { NewsWithPaginate } from '../../models/response/NewsResponse';
import {
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';
import { kAcademyDocument, kAcademyVideo } from './content_operations';

const ctx = withSignedInBackend();

/**
 * The cast checks nothing at run time: a result without data throws here, which fails the row that
 * asked for it.
 */
function news(result: unknown): NewsWithPaginate {
  return (result as { data: { news_list: NewsWithPaginate } }).data.news_list;
}

function academy(result: unknown): AcademyWithPaginate {
  return (result as { data: { academy_list: AcademyWithPaginate } }).data.academy_list;
}

/**
 * Wraps the items in an otherwise well-formed single page, so that a rejected reply points at the
 * item and not at the paging fields. The total of 1 fits the callers, which pass one item each.
 */
function newsPage(items: unknown[]): ScriptedReply {
  return {
    body: {
      success: true,
      data: { news_list: { current_page: 1, last_page: 1, total: 1, data: items } },
    },
  };
}

const cases: OperationCase[] = [
  {
    name: 'news for a visitor asks its page without the member headers',
    call: () => api().news(null, 2),
    wire: { method: 'GET', path: '/home/news?page=2', member: false },
    reply: { success: true, data: { news_list: { current_page: 2, last_page: 3, total: 23 } } },
    logged: { shows: ['REQUEST[GET] => PATH: ', 'RESPONSE[200] => PATH: '] },
    // With 23 items, ten to a page and the highest id first, page 1 ends at id 14, so page 2 opens
    // with id 13 and its picture is news-13.png.
    after: (result) => {
      const [first] = news(result).data;
      expect(first).not.toHaveProperty('type');
      expect(first!.banner?.url).toBe(`${ctx.siteRoot}/media/news-13.png`);
      expect(first!.detail).toContain('<p>');
    },
  },
  {
    name: 'news for a member sends the headers; page 1 by default',
    // Leaving the page out exercises the default parameter of news, which must still put page=1 in
    // the query.
    call: () => api().news(ctx.token),
    wire: { method: 'GET', path: '/home/news?page=1', member: true },
    reply: { success: true },
    // Item 21 has no picture in the sample data; its banner must read as undefined while its
    // neighbours on the page stay intact.
    after: (result) => {
      const items = news(result).data;
      expect(items.map((n) => n.id)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
      expect(items.find((n) => n.id === 21)!.banner).toBeUndefined();
    },
  },
  {
    name: 'the last news page holds the rest',
    // The page is given as text here and as a number in the first row; both forms are accepted
    // because the value ends up in the query string.
    call: () => api().news(null, '3'),
    reply: { success: true },
    // Two full pages take 20 of the 23 items, which leaves 3.
    after: (result) => expect(news(result).data).toHaveLength(3),
  },
  {
    name: 'newsDetails goes without the token and places the id as one segment',
    // newsDetails takes no token and hands null to getReply itself, so the member headers stay
    // away even though a member is signed in.
    call: () => api().newsDetails('4'),
    wire: { method: 'GET', path: '/home/newsdetail/4', member: false },
    reply: {
      success: true,
      data: { news_detail: { id: 4, title: 'Shipping Schedule for the Festive Season' } },
    },
    after: (result) => {
      const item = (result as { data: { news_detail: { detail: string } } }).data.news_detail;
      expect(item.detail).toContain('youtube.com/embed/');
    },
  },
  {
    name: 'newsDetails of an unknown id is a refusal',
    // A refusal resolves with success false instead of rejecting, so callers have to look at
    // success before they use the data.
    call: () => api().newsDetails('99'),
    reply: { success: false, message: 'News not found' },
    exact: true,
  },
  {
    name: 'academyList of the document kind asks its page',
    call: () => api().academyList(ctx.token, kAcademyDocument, 2),
    wire: { method: 'GET', path: '/academy/1?page=2', member: true },
    reply: { success: true, data: { academy_list: { current_page: 2, last_page: 2, total: 12 } } },
    // Of 12 documents the first page takes ten, leaving two. The pattern demands plain http and a
    // .pdf ending, so an https address would fail it.
    after: (result) => {
      const posts = academy(result).data;
      expect(posts).toHaveLength(2);
      expect(posts[0]!.document).toHaveLength(2);
      expect(posts[0]!.document[0]!.url).toMatch(/^http:.*\.pdf$/);
    },
  },
  {
    name: 'academyList of video posts marks the locked ones',
    call: () => api().academyList(ctx.token, kAcademyVideo),
    wire: { method: 'GET', path: '/academy/0?page=1', member: true },
    reply: { success: true },
    // The strict comparison with 1 works because password_required stays a number after parsing.
    // Video posts must carry an empty document list, not an absent one, or reading its length
    // would throw.
    after: (result) => {
      const posts = academy(result).data;
      const locked = posts.filter((p) => p.password_required === 1);
      expect(locked.map((p) => p.id)).toEqual([5, 10]);
      expect(locked[0]!.password).toBe('tv2024');
      expect(posts.every((p) => p.document.length === 0)).toBe(true);
    },
  },
  {
    name: 'academyList answered with an error body reads it as a reply',
    // academyList passes onError 'read', so the error body is parsed like any other reply and the
    // promise resolves with the backend's message.
    call: () => api().academyList('bad-token', kAcademyVideo),
    reply: { success: false, message: 'Unauthenticated.' },
    exact: true,
  },
  {
    name: 'getGallery gives albums with their entries',
    call: () => api().getGallery(ctx.token),
    wire: { method: 'GET', path: '/home/gallery', member: true },
    reply: { success: true },
    // The entry at index 2 has type 2 and must hold a video link. The function is async because it
    // also downloads the first album's cover to prove that the address serves a picture.
    after: async (result) => {
      const albums = (result as { data: { galleries: Gallery[] } }).data.galleries;
      expect(albums).toHaveLength(5);
      const [first] = albums;
      expect(first!.gallery_infos.map((e) => e.type)).toEqual([1, 1, 2, 1, 1, 2]);
      expect(first!.gallery_infos[2]!.content).toMatch(
        /^https:\/\/(www\.youtube\.com|vimeo\.com)\//,
      );
      const cover = await fetch(first!.photo[0]!.url!);
      expect(cover.headers.get('content-type')).toBe('image/png');
      // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 up
      // to, but not including, 4.
      const bytes = Buffer.from(await cover.arrayBuffer());
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect(bytes.length).toBeLessThan(8000);
    },
  },
  {
    name: 'about for a visitor sends no header',
    // The port differs between runs and this reply is built before ctx can be read, so the banner
    // address is matched by pattern and not against siteRoot.
    call: () => api().about(null),
    wire: { method: 'GET', path: '/home/about', member: false },
    reply: {
      success: true,
      data: {
        banner_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/about\.png$/),
        content: expect.stringContaining('<h2>'),
      },
    },
  },
  {
    name: 'about for a member sends the headers',
    call: () => api().about(ctx.token),
    wire: { method: 'GET', path: '/home/about', member: true },
    reply: { success: true },
  },
  {
    name: 'getNotifications tells success only',
    // The exact comparison with an empty data object shows that no notification list reaches the
    // caller.
    call: () => api().getNotifications(ctx.token),
    wire: { method: 'GET', path: '/notifications', member: true },
    reply: { success: true, message: '', data: {} },
    exact: true,
  },
  {
    name: 'a news page whose "current_page" is a number written as text breaks the reply',
    script: {
      path: '/home/news',
      reply: {
        body: { success: true, data: { news_list: { current_page: '1', last_page: 1, total: 0 } } },
      },
    },
    // Numbers are not converted from text: '1' in place of 1 makes the whole reply fail, even
    // though the list itself is missing without harm.
    call: () => api().news(null, 1),
    rejects: true,
  },
  {
    name: 'a news reply whose "news_list" is null breaks the reply',
    script: { path: '/home/news', reply: { body: { success: true, data: { news_list: null } } } },
    call: () => api().news(null, 1),
    rejects: true,
  },
  {
    name: 'a news page whose "data" is null has no items',
    script: {
      path: '/home/news',
      reply: {
        body: {
          success: true,
          data: { news_list: { current_page: 1, last_page: 1, total: 0, data: null } },
        },
      },
    },
    // A null list becomes an empty one, so callers can loop over data without a check. The row
    // above shows that the same leniency does not extend to news_list.
    call: () => api().news(null, 1),
    reply: { data: { news_list: { data: [] } } },
  },
  {
    name: 'a news item with a null banner has no picture',
    script: { path: '/home/news', reply: newsPage([{ id: 1, banner: null }]) },
    call: () => api().news(null, 1),
    reply: { data: { news_list: { data: [{ id: 1 }] } } },
    // The expected item above names only the id, so the missing banner needs its own check.
    after: (result) => expect(news(result).data[0]!.banner).toBeUndefined(),
  },
  {
    name: 'a news item whose banner is a text breaks the reply',
    script: { path: '/home/news', reply: newsPage([{ id: 1, banner: 'x.png' }]) },
    call: () => api().news(null, 1),
    rejects: true,
  },
  {
    name: 'a news item whose "type" is a number breaks the reply although it is not kept',
    script: { path: '/home/news', reply: newsPage([{ id: 1, type: 2 }]) },
    // The first row shows that type is dropped from the parsed item. Its type is checked all the
    // same, so a number here rejects the page.
    call: () => api().news(null, 1),
    rejects: true,
  },
  {
    name: 'an academy post whose "password_required" is the text "1" breaks the reply',
    script: {
      path: '/academy/:kind',
      reply: {
        body: {
          success: true,
          data: {
            academy_list: {
              current_page: 1,
              last_page: 1,
              total: 1,
              data: [{ password_required: '1' }],
            },
          },
        },
      },
    },
    call: () => api().academyList(ctx.token, '0'),
    rejects: true,
  },
  {
    name: 'an album whose photo list holds a text breaks the reply',
    script: {
      path: '/home/gallery',
      reply: { body: { success: true, data: { galleries: [{ id: 2, photo: ['a.png'] }] } } },
    },
    call: () => api().getGallery(ctx.token),
    rejects: true,
  },
  {
    name: 'an album without entries or pictures has none',
    script: {
      path: '/home/gallery',
      reply: { body: { success: true, data: { galleries: [{ id: 1 }] } } },
    },
    // Both lists are absent from the scripted album and come back as empty lists, so screens can
    // read their length directly.
    call: () => api().getGallery(ctx.token),
    reply: { data: { galleries: [{ id: 1, photo: [], gallery_infos: [] }] } },
  },
  {
    name: 'notifications absent read fine',
    script: { path: '/notifications', reply: { body: { success: true, data: {} } } },
    call: () => api().getNotifications(ctx.token),
    reply: { success: true, message: '', data: {} },
    exact: true,
  },
  {
    name: 'notifications that are numbers break the reply',
    script: {
      path: '/notifications',
      reply: { body: { success: true, data: { notifications: [1, 2] } } },
    },
    // Although the list is not handed on, its entries are still checked; compare the row above,
    // where its absence is accepted.
    call: () => api().getNotifications(ctx.token),
    rejects: true,
  },
];

describe('content operations over HTTP', () => {
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));
});
