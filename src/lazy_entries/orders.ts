// The lazy entry of the orders feature: one chunk, loaded on first use (see index.ts).
export * from '../features/orders/screens';
