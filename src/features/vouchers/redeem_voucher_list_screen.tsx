import { useCallback, useEffect, useState } from 'react';

import { ApiProvider } from '../../api/api_provider';
import type { Voucher } from '../../models/response/RedeemVoucherListResponse';
import type { RedeemVoucherResponse } from '../../models/response/RedeemVoucherResponse';
import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { describeError, kGenericErrorKey } from '../../utils/errors';
import { useLoadGeneration } from '../../utils/load_generation';
import { loadReply } from '../../utils/load_reply';
import { popPage, usePageId } from '../../utils/navigation';
import { useIsActive, useSingleFlight } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { VoucherCard } from './voucher_card';
import { VoucherListLayout } from './voucher_list_layout';
import { redemptionOutcome } from './voucher_redemption';

/**
 * Route "/RedeemVoucherList": the vouchers on offer, each with its redeem
 * panel. A redemption's outcome text is shown and a successful one closes the
 * page; a refusal shows the server's text, a failed call the generic one.
 */
export function RedeemVoucherListScreen() {
  const tr = useTr();
  const auth = useProvider(AuthProvider);
  const [token] = useState(() => auth.token ?? '');
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [redeeming, setRedeeming] = useState(false);
  const generation = useLoadGeneration();
  const isActive = useIsActive();
  const pageId = usePageId();

  const getVouchers = useCallback(
    () =>
      loadReply(
        'voucher offers',
        () => new ApiProvider().getRedeemVoucher(token),
        (data) => setVouchers(data.vouchers),
        generation.begin(),
      ),
    [token, generation],
  );

  useEffect(() => {
    void getVouchers();
  }, [getVouchers]);

  const redeem = useSingleFlight(async (voucherId: number) => {
    setRedeeming(true);
    let reply: RedeemVoucherResponse;
    try {
      reply = await new ApiProvider().redeemVoucher(token, String(voucherId));
    } catch (error) {
      printWrapped(`redeem voucher failed: ${describeError(error)}`);
      if (isActive()) buildToast1(kGenericErrorKey);
      return;
    } finally {
      if (isActive()) setRedeeming(false);
    }
    if (!isActive()) return;
    const { toast, next } = redemptionOutcome(reply);
    if (toast !== null) buildToast1(toast);
    if (next === 'close') popPage(pageId);
    else if (next === 'reload') void getVouchers();
  });

  return (
    <VoucherListLayout
      title={tr('redeem_voucher')}
      testID="redeem-voucher-list-screen"
      items={vouchers}
      renderItem={(voucher) => {
        const id = voucher.id;
        return (
          <VoucherCard
            voucher={voucher}
            redeem={
              id == null
                ? undefined
                : {
                    label: tr('redeem_voucher'),
                    disabled: redeeming,
                    onPress: () => void redeem(id),
                  }
            }
          />
        );
      }}
    />
  );
}
