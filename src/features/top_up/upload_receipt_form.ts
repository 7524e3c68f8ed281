import { float, type UploadSource } from '../../api/request_parts';
import type { Bank } from '../../models/response/TopUpBankListResponse';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { printWrapped } from '../../utils/print_wrapped';
import { storeReceiptPicture, type ReceiptTopUp } from './data';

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
  { token, memberId, now }: ReceiptUploadDeps,
): Promise<boolean> {
  const stored = await storeReceiptPicture(token ?? '', picture.file, { memberId, now });
  return holder.answered(picture, stored.kind === 'ok' ? stored.data : null);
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

/**
 * The second step's request, once the amount (0 when the top-up page refused
 * it, which has told the member) and then the entries pass their checks, in
 * order; the first entry missing is told. None when a check stops it. The
 * amount goes as "10.0", the date as yyyy-MM-dd, the time as 24-hour with seconds.
 */
export function receiptTopUpRequest(
  amount: number,
  entries: ReceiptEntries,
  toast: (key: string) => void,
): ReceiptTopUp | null {
  if (amount === 0) return null;
  const missing = missingReceiptEntry(entries);
  if (missing != null) {
    toast(missing);
    return null;
  }
  return {
    amount: float(amount).toString(),
    bank: entries.bankName ?? '',
    date: DateFormatUtils.yyyyMMddFormat(entries.date),
    time: DateFormatUtils.hmsFormat(entries.time),
    remarks: entries.remark,
    receiptProof: entries.mediaName ?? '',
  };
}
