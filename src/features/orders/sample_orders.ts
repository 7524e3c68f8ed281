import { Order } from '../../models/order';

const kSampleOrderId = 'TID992853742';

const sample = (id: number, createdAt: string, price: number, status: number) => ({
  id,
  order_id: kSampleOrderId,
  created_at: createdAt,
  price,
  status,
  has_paid: true,
});

const kSet0 = [sample(1, '2021-05-20 00:00:00', 200.0, 0)];
const kSet1 = [sample(2, '2021-04-14 00:00:00', 198.0, 1)];
const kSet2 = [
  sample(3, '2021-01-02 00:00:00', 19.0, 2),
  sample(4, '2021-04-23 00:00:00', 250.0, 2),
];

/** The built-in sample orders of a page of the sample order list, as maps. */
export function getMockUpOrders(status: number): Record<string, unknown>[] {
  switch (status) {
    case 1:
      return kSet1;
    case 2:
      return kSet2;
    case 3:
      return [...kSet0, ...kSet1, ...kSet2];
    default:
      return kSet0;
  }
}

/** The sample orders of a page, read as `Order` records. */
export function sampleOrders(status: number): Order[] {
  return getMockUpOrders(status).map((map) => Order.fromJson(map));
}
