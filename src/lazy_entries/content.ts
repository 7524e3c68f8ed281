// The lazy entry of the content feature: one chunk, loaded on first use (see index.ts).
export * from '../features/content/screens';
