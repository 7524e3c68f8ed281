/*
 * Keeps uploaded pictures in the backend's db and serves them under /storage/ together with
 * picture files from disk. Storing judges the type by the leading bytes and files the data under a
 * generated name; the GET route looks that name up in the same record and replies with the type
 * noted at upload. Paths that do not start with uploads/ are read from public/storage instead.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Backend } from '../store';

const publicDir = resolve(__dirname, '..', 'public');

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

function uploads(backend: Backend): Record<string, StoredUpload> {
  return backend.db.uploads;
}

/** The content type of an uploaded picture, judged by its first bytes. */
function sniff(data: Buffer): string {
  // subarray does not throw on data shorter than eight bytes; the shorter slice just fails to
  // equal the signature.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/** Keeps an uploaded file and gives the name it is stored under (served at /storage/uploads/<name>). */
export function storeUpload(backend: Backend, data: Buffer, prefix: string): string {
  const type = sniff(data);
  const extension = type === 'image/png' ? '.png' : type === 'image/jpeg' ? '.jpg' : '.bin';
  // Six random bytes become 12 hex digits, so the prefix "slip" and a PNG give "slip_", 12 digits
  // and ".png".
  const name = `${prefix}_${randomBytes(6).toString('hex')}${extension}`;
  uploads(backend)[name] = { contentType: type, data };
  return name;
}

export function hasUpload(backend: Backend, name: string): boolean {
  // An own-property test, because a plain object also inherits names such as "constructor".
  return Object.prototype.hasOwnProperty.call(uploads(backend), name);
}

const kTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

/** Pictures of the seed data (test-backend/public/storage) and uploaded files, under /storage/. */
export function registerPictureRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/storage/*', async (request, reply) => {
    // Fastify has already decoded the wildcard.
    const relative = (request.params as { '*': string })['*'];
    if (relative.startsWith('uploads/')) {
      const stored = uploads(backend)[relative.slice('uploads/'.length)];
      if (!stored) return reply.code(404).type('text/plain').send('Not found');
      return reply.type(stored.contentType).send(stored.data);
    }
    const root = resolve(publicDir, 'storage');
    const file = resolve(root, relative);
    // resolve has already folded any ".." away, so the prefix test sees the real target. The
    // trailing separator keeps a sibling folder such as "storage2" from passing, and isFile turns
    // away directories, which readFileSync cannot read.
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .type(kTypes[extname(file)] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .send(readFileSync(file));
  });
}
