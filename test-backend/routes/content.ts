/*
 * Answers the app's requests for news, academy posts, galleries, the about text and notifications,
 * reading them from backend.db.content. Handlers that check the caller do so first and stop by
 * returning the reply when the check fails. What passes is filtered, paged where the list calls
 * for it, and wrapped in a success envelope.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../store';
import { optionalMember, refuse, requireMember } from './route_helpers';
import { pageFor, withSite } from './site';

/**
 * Accepts arbitrary keys and values, so a row's fields, "id" included, arrive as unknown and need
 * converting before a comparison.
 */
const record = z.record(z.string(), z.unknown());

export const contentSeedSchema = z.strictObject({
  news: z.array(record),
  academy: z.array(z.looseObject({ kind: z.string() })),
  galleries: z.array(record),
  about: z.strictObject({ banner_url: z.string(), content: z.string() }),
  notifications: z.array(z.looseObject({ member_id: z.number() })),
});
export type ContentSeed = z.infer<typeof contentSeedSchema>;

function content(backend: Backend): ContentSeed {
  return backend.db.content;
}

export function registerContentRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/home/news', async (request, reply) => {
    // Only undefined stops the request; any other result, null included, goes on to the page of
    // news.
    if (optionalMember(backend, request, reply) === undefined) return reply;
    const page = pageFor(content(backend).news, request);
    return withSite(request, { success: true, message: '', data: { news_list: page } });
  });

  api.get('/home/newsdetail/:newsId', async (request, reply) => {
    const { newsId } = request.params as { newsId: string };
    // The path gives text while a stored id may be a number, so both sides are compared as text: 7
    // matches "7" but not "07".
    const item = content(backend).news.find((n) => String(n.id) === newsId);
    if (!item) return refuse(reply, 404, 'News not found');
    return withSite(request, { success: true, message: '', data: { news_detail: item } });
  });

  api.get('/academy/:kind', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    const { kind } = request.params as { kind: string };
    if (kind !== '0' && kind !== '1') return refuse(reply, 422, 'Invalid academy type');
    // Filtering comes before pageFor, so pages count posts of the asked kind only. The kind itself
    // is dropped from each post.
    const posts = content(backend)
      .academy.filter((p) => p.kind === kind)
      .map(({ kind: _kind, ...post }) => post);
    return withSite(request, {
      success: true,
      message: '',
      data: { academy_list: pageFor(posts, request) },
    });
  });

  api.get('/home/gallery', async (request, reply) => {
    if (requireMember(backend, request, reply) === null) return reply;
    return withSite(request, {
      success: true,
      message: '',
      data: { galleries: content(backend).galleries },
    });
  });

  api.get('/home/about', async (request, reply) => {
    if (optionalMember(backend, request, reply) === undefined) return reply;
    return withSite(request, { success: true, message: '', data: content(backend).about });
  });

  api.get('/notifications', async (request, reply) => {
    const memberId = requireMember(backend, request, reply);
    if (memberId === null) return reply;
    // Keeps the caller's own notes and strips the owner id, which serves only for this selection.
    const list = content(backend)
      .notifications.filter((n) => n.member_id === memberId)
      .map(({ member_id: _owner, ...note }) => note);
    return { success: true, message: '', data: { notifications: list } };
  });
}
