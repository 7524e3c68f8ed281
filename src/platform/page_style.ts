/** Native pages have no document to style. */
export function stylePage(): void {}
