// Stands in for zod's ahead-of-time schema compiler, which the app never uses:
// schemas parse at run time as before; `z.compile` throws.
const unavailable = () => {
  throw new Error('The schema compiler is not part of this build');
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable;
export const compileFn = unavailable;
export const withParser = unavailable;
