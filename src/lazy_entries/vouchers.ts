// The lazy entry of the vouchers feature: one chunk, loaded on first use (see index.ts).
export * from '../features/vouchers/screens';
