import { ApiProvider } from '../../api/api_provider';
import { describeError } from '../../utils/errors';
import { topUpReceiptFileName } from '../../api/operations/wallet_operations';
import { float, type UploadSource } from '../../api/request_parts';
import type { PhotoUpdateMediaResponse } from '../../models/response/PhotoUpdateMediaResponse';
import type { Bank } from '../../models/response/TopUpBankListResponse';
import type { UploadReceiptResponse } from '../../models/response/UploadReceiptResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { printWrapped } from '../../utils/print_wrapped';
import { submitWrite } from '../../utils/submit_write';

/** One entry of the bank choice: its value (the bank's id) and the bank. */
export interface BankChoice {
  value: string;
  bank: Bank & { bank_name: string };
}

/**
 * The banks that can be chosen, in list order: a bank without a name cannot
 * be sent and is left out. The value is the bank's id; a bank without an id,
 * or with one already taken, is told apart by its place in the list.
 */
export function bankChoices(banks: readonly Bank[]): BankChoice[] {
  const taken = new Set<string>();
  const choices: BankChoice[] = [];
  banks.forEach((bank, index) => {
    const name = bank.bank_name;
    if (name == null || name === '') return;
    const id = bank.bank_id == null ? '' : String(bank.bank_id);
    const value = id !== '' && !taken.has(id) ? id : `#${index}`;
    taken.add(value);
    choices.push({ value, bank: { ...bank, bank_name: name } });
  });
  return choices;
}

/** A picked receipt picture; each pick is a new one, even of the same file. */
export interface ReceiptPicture {
  readonly id: number;
  readonly file: UploadSource;
  /** Where the page shows it from. */
  readonly address: string;
}

/**
 * The receipt picture on the page and the stored name of its upload. An
 * upload's answer counts only while the picture it was started for is still
 * the current one; picking another picture or removing it clears the name.
 */
export class ReceiptPictureHolder extends ChangeNotifier {
  private sequence = 0;
  private shown: ReceiptPicture | null = null;
  private storedName: string | null = null;
  private waiting = false;

  get picture(): ReceiptPicture | null {
    return this.shown;
  }

  get mediaName(): string | null {
    return this.storedName;
  }

  /** The current picture's upload has not answered yet. */
  get uploading(): boolean {
    return this.waiting;
  }

  /** A newly picked picture, whose upload starts now. */
  choose(file: UploadSource, address: string): ReceiptPicture {
    this.sequence += 1;
    this.shown = { id: this.sequence, file, address };
    this.storedName = null;
    this.waiting = true;
    this.notifyListeners();
    return this.shown;
  }

  clear(): void {
    this.shown = null;
    this.storedName = null;
    this.waiting = false;
    this.notifyListeners();
  }

  /**
   * An upload's answer: the stored name, or none when it failed. True when it
   * counted, that is when its picture is still the current one.
   */
  answered(picture: ReceiptPicture, name: string | null): boolean {
    if (this.shown?.id !== picture.id) {
      printWrapped('receipt upload answered for a picture no longer shown');
      return false;
    }
    this.storedName = name;
    this.waiting = false;
    this.notifyListeners();
    return name != null;
  }
}

export interface ReceiptUploadDeps {
  token: string | null;
  memberId: number | undefined;
  now?: () => number;
}

/**
 * The first step of a receipt top-up: stores the picture on the backend.
 * True when its stored name was taken (the picture is still the one shown).
 */
export async function uploadReceiptPicture(
  holder: ReceiptPictureHolder,
  picture: ReceiptPicture,
  { token, memberId, now = Date.now }: ReceiptUploadDeps,
): Promise<boolean> {
  const fileName = topUpReceiptFileName(memberId, now());
  printWrapped(fileName);
  let reply: PhotoUpdateMediaResponse = { name: undefined };
  try {
    reply = await new ApiProvider().uploadTopUpMedia(token ?? '', picture.file, fileName);
  } catch (error) {
    printWrapped(`receipt upload failed: ${describeError(error)}`);
  }
  return holder.answered(picture, reply.name || null);
}

/** What the receipt page holds when the member submits. */
export interface ReceiptEntries {
  /** The chosen bank's name; none before a choice. */
  bankName: string | null;
  date: Date;
  /** The date as shown; none until one is picked. */
  dateText: string | null;
  time: Date;
  /** The time as shown; none until one is picked. */
  timeText: string | null;
  remark: string;
  mediaName: string | null;
}

/** The translation key of the first entry missing, in the order they are checked; none when complete. */
export function missingReceiptEntry(entries: ReceiptEntries): string | null {
  if (entries.bankName == null) return 'please_select_bank';
  if (entries.dateText == null) return 'please_select_date';
  if (entries.timeText == null) return 'please_select_time';
  if (entries.mediaName == null) return 'please_upload_receipt';
  return null;
}

export interface ReceiptSubmitDeps {
  token: string | null;
  /** The amount to pay; 0 when it was refused (the member has been told). */
  amount: () => number;
  entries: () => ReceiptEntries;
  setBusy: (busy: boolean) => void;
  /** A translation key or a server message. */
  toast: (text: string) => void;
  /** The recorded top-up's transaction id. */
  onSuccess: (tid: string) => void;
}

/**
 * The second step: checks the amount, then the entries in order, and sends
 * the top-up request naming the stored picture. The amount goes as "10.0",
 * the date as yyyy-MM-dd, the time as 24-hour with seconds.
 */
export async function submitReceiptTopUp({
  token,
  amount: amountToPay,
  entries: currentEntries,
  setBusy,
  toast,
  onSuccess,
}: ReceiptSubmitDeps): Promise<void> {
  const amount = amountToPay();
  if (amount === 0) return;
  const entries = currentEntries();
  const missing = missingReceiptEntry(entries);
  if (missing != null) {
    toast(missing);
    return;
  }
  let reply: UploadReceiptResponse | undefined;
  const sent = await submitWrite(
    async () =>
      (reply = await new ApiProvider().uploadReceiptTopUp(
        token ?? '',
        float(amount).toString(),
        entries.bankName!,
        DateFormatUtils.yyyyMMddFormat(entries.date),
        DateFormatUtils.hmsFormat(entries.time),
        entries.remark,
        entries.mediaName!,
      )),
    { setBusy, toast, toastOnSuccess: false },
  );
  if (sent) onSuccess(reply?.data?.tid ?? '');
}
