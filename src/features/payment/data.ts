import { ApiProvider } from '../../api/api_provider';
import { readAmount } from '../../utils/amounts';
import { ask, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';

/** The member's T-wallet balance in RM; a figure that does not read is a failed read (logged). */
export function loadWalletBalance(token: string): Promise<Outcome<number>> {
  return ask(
    'wallet balance',
    () => new ApiProvider().getWalletBalance(token),
    ({ wallet_balance }) => {
      const balance = readAmount(wallet_balance);
      if (balance === null) printWrapped(`unreadable wallet balance: "${wallet_balance}"`);
      return balance;
    },
  );
}

/** This month's commission figures of the member (the MP balance of an e-mall order). */
export { loadMonthCommission } from '../account/data';
