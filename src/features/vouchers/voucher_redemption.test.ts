import { redemptionOutcome } from './voucher_redemption';

describe('the outcome of a redemption', () => {
  it.each<[boolean, string | undefined, string, string | null, string]>([
    [true, 'Redeem Success', '', 'Redeem Success', 'close'],
    [true, 'SUCCESS', '', 'SUCCESS', 'close'],
    [true, 'successfully redeemed', 'Done', 'successfully redeemed', 'close'],
    [true, 'Voucher redeemed', '', 'Voucher redeemed', 'reload'],
    [true, '', '', null, 'reload'],
    [true, undefined, '', null, 'stay'],
    [false, 'Redeem success', 'Refused', 'Redeem success', 'stay'],
    [false, 'You have reached the redeem limit.', '', 'You have reached the redeem limit.', 'stay'],
    [false, undefined, 'Voucher not found.', 'Voucher not found.', 'stay'],
    [false, '', 'Voucher not found.', 'Voucher not found.', 'stay'],
    [false, undefined, '', 'something_went_wrong', 'stay'],
  ])(
    'success %p with the text %p and the message %p: toast %p, then %p',
    (success, data, message, toast, next) => {
      expect(redemptionOutcome({ success, message, data })).toEqual({ toast, next });
    },
  );
});
