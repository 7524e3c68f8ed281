import { z } from '../zod';

/** Reply of a media upload (not an envelope): the name the backend stored the file under. */
export const photoUpdateMediaResponseSchema = z.object({
  name: z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
});

export type PhotoUpdateMediaResponse = z.output<typeof photoUpdateMediaResponseSchema>;
