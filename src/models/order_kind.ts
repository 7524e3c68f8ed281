/**
 * The kind of an order: "mall" a shop order, "emall" an e-mall order. It is
 * the wire's own code in the paths of the order reads and in the "mall_type"
 * of an order's cancel and repay.
 */
export type OrderKind = 'mall' | 'emall';

export const kOrderKinds: readonly OrderKind[] = ['mall', 'emall'];

/** Whether a text (an address's query value, say) names an order kind. */
export function isOrderKind(value: unknown): value is OrderKind {
  return kOrderKinds.some((kind) => kind === value);
}
