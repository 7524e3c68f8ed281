import { z } from '../zod';

/** "message" reads as "" when absent or null; another type breaks the reply. */
export const messageSchema = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

/** The reply envelope, read by BaseResponse.fromJson. */
export const baseResponseSchema = z.object({
  success: z.boolean(),
  message: messageSchema,
});

/** The envelope of an error body, read by BaseResponse.error: "error" must be text when present. */
export const baseErrorResponseSchema = baseResponseSchema.extend({
  error: z.string().nullish(),
});

export type BaseResponse = z.output<typeof baseResponseSchema>;

/** A reply record: the envelope and its payload, absent on a refusal or a transport error. */
export interface ApiReply<D> extends BaseResponse {
  data?: D;
}

export const BaseResponse = {
  fromJson(json: unknown): BaseResponse {
    return baseResponseSchema.parse(json);
  },
  error(json: unknown): BaseResponse {
    const { success, message } = baseErrorResponseSchema.parse(json);
    return { success, message };
  },
};

interface ReplyOptions {
  /** The payload key may be missing even on success (it must still not be null). */
  optionalData?: boolean;
}

/**
 * A reply record whose payload is read by `data`. The payload is required when
 * "success" is true; a refusal completes without it (a payload that does not
 * read is dropped, the refusal's message is what counts).
 */
export function replyWith<D extends z.ZodType>(data: D, options: ReplyOptions = {}) {
  return z
    .object({ success: z.boolean(), message: messageSchema, data: z.unknown().optional() })
    .transform((reply, ctx): ApiReply<z.output<D>> => {
      const { success, message } = reply;
      const hasKey = reply.data !== undefined;
      if (!success) {
        if (!hasKey || reply.data === null) return { success, message };
        const read = data.safeParse(reply.data);
        return read.success ? { success, message, data: read.data } : { success, message };
      }
      if (!hasKey && options.optionalData) return { success, message };
      const read = data.safeParse(reply.data);
      if (!read.success) {
        for (const issue of read.error.issues) {
          ctx.addIssue({ ...issue, path: ['data', ...issue.path] } as never);
        }
        return z.NEVER;
      }
      return { success, message, data: read.data };
    });
}

/** JSON integer: any JSON number without a fraction (5 and 5.0 alike); text fails. */
export const intSchema = z.number().int();

/** One page of a paged list. */
export function pageOf<I extends z.ZodType>(item: I) {
  return z.object({
    current_page: intSchema,
    last_page: intSchema,
    total: intSchema,
    data: z
      .array(item)
      .nullish()
      .transform((items) => items ?? []),
  });
}

export interface Page<I> {
  current_page: number;
  last_page: number;
  total: number;
  data: I[];
}

export function hasMorePages(page: Page<unknown>): boolean {
  return page.current_page < page.last_page;
}
