import { ApiProvider } from '../../api/api_provider';
import type { RegisterMemberData } from '../../models/register_member_data';
import type { OrderSender } from '../payment/order_payment';

/** The registration of the new member together with the starter order, as the sponsor pays it. */
export const registerDownline =
  (token: string, memberData: RegisterMemberData): OrderSender =>
  (fields) =>
    new ApiProvider().registerForDownline(token, memberData, fields);
