/**
 * The methods of an operation family as ApiProvider offers them: without the
 * `this` parameter, so that a `Pick<ApiProvider, ...>` can stand in for it.
 */
export type Operations<T> = { [K in keyof T]: OmitThisParameter<T[K]> };
