/*
 * Lists the vouchers on offer and redeems one at a tap. The list comes from `useVoucherList`, the
 * redemption runs through `useSubmit`, and `redemptionOutcome` turns a successful reply into a
 * toast and a next step. One busy flag serves the whole list.
 */
import { useState } from 'react';

import { useProvider } from '../../providers/app_state';
import { AuthProvider } from '../../providers/auth_provider';
import { popPage, usePageId } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useSubmit } from '../../utils/use_submit';
import { loadVoucherOffers, redeemVoucher } from './data';
import { useVoucherList } from './use_voucher_list';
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
  // Read once at the first render; a missing token becomes an empty string so that both calls get
  // a string.
  const [token] = useState(() => auth.token ?? '');
  // Lets a redemption that ends later close this very page by its id.
  const pageId = usePageId();
  const { items: vouchers, reload } = useVoucherList(() => loadVoucherOffers(token));

  const { submit: redeem, busy: redeeming } = useSubmit(
    (voucherId: number) => redeemVoucher(token, voucherId),
    {
      onOk: (text) => {
        // "Redeem Success" gives a toast and closes; "Voucher redeemed" gives a toast and reads
        // the list again; an undefined text gives neither.
        const { toast, next } = redemptionOutcome(text);
        if (toast !== null) buildToast1(toast);
        if (next === 'close') popPage(pageId);
        else if (next === 'reload') reload();
      },
    },
  );

  return (
    <VoucherListLayout
      title={tr('redeem_voucher')}
      testID="redeem-voucher-list-screen"
      items={vouchers}
      renderItem={(voucher) => {
        // Without an id there is nothing to redeem, so the card is drawn without a panel. The
        // constant keeps the checked, non-null id for the later tap.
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
