// The lazy entry of network, pool, wallet: one chunk, loaded on first use (see index.ts).
export * from '../features/network/screens';
export * from '../features/pool/screens';
export * from '../features/wallet/screens';
