import type { FastifyInstance } from 'fastify';

import type { TestBackend } from '../server';

interface SeedMember {
  id: number;
  ref_code?: string;
  [key: string]: unknown;
}

export function registerAccountRoutes(api: FastifyInstance, backend: TestBackend): void {
  const members = () => (backend.db.members ?? []) as SeedMember[];

  api.get('/checkrefer/:refCode', async (request) => {
    const { refCode } = request.params as { refCode: string };
    const found = members().some((m) => m.ref_code === refCode);
    return found
      ? { success: true, message: 'Referral code found', data: { user_found: true } }
      : { success: false, message: 'Invalid referral code', data: { user_found: false } };
  });
}
