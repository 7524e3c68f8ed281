/*
 * Tests the receipt form's logic against a scripted backend, without drawing the page: the bank
 * list, the check for missing entries, the picture upload and the final request. The upload tests
 * control when answers arrive, because a late answer must not name a picture that has since been
 * replaced or removed. The submission tests first store a picture where they need a real name,
 * then send the request and compare what the backend received and what the member would be told.
 */
import { formOf, withSignedInBackend } from '../../api/operations/operations_test_support';
import type { Bank } from '../../models/response/TopUpBankListResponse';
import { outcomeMessage } from '../../utils/outcome';
import { sendReceiptTopUp } from './data';
import {
  bankChoices,
  missingReceiptEntry,
  ReceiptPictureHolder,
  receiptTopUpRequest,
  uploadReceiptPicture,
  type ReceiptEntries,
} from './upload_receipt_form';

/**
 * The tests share this context; its token signs the uploads and the requests.
 */
const ctx = withSignedInBackend();

/** A 1 × 1 PNG. */
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Gives a new blob on each call, so two picks are separate files with equal bytes.
 */
const picked = () => new Blob([kPng]);

/**
 * Without a second argument it uploads the holder's current picture, so one must have been chosen
 * before.
 */
const upload = (holder: ReceiptPictureHolder, picture = holder.picture!) =>
  uploadReceiptPicture(holder, picture, { token: ctx.token, memberId: 1001 });

describe('bank choices', () => {
  // The fourth bank repeats id 7 and becomes "#3", its zero-based place in the full list; the
  // third has no id and becomes "#2". The last two have no usable name and are left out, though
  // their ids are free. Two banks may share a name, as only the value has to differ.
  it('are the named banks in list order, each told apart by its id or its place', () => {
    const banks: Bank[] = [
      { bank_id: 7, bank_name: 'Maybank', receiver_name: 'A', receiver_account: '1' },
      { bank_id: 8, bank_name: 'Maybank', receiver_name: 'B', receiver_account: '2' },
      { bank_id: undefined, bank_name: 'RHB', receiver_name: 'C', receiver_account: '3' },
      { bank_id: 7, bank_name: 'Public Bank', receiver_name: 'D', receiver_account: '4' },
      { bank_id: 9, bank_name: undefined, receiver_name: 'E', receiver_account: '5' },
      { bank_id: 10, bank_name: '', receiver_name: 'F', receiver_account: '6' },
    ];
    expect(bankChoices(banks).map((c) => [c.value, c.bank.receiver_name])).toEqual([
      ['7', 'A'],
      ['8', 'B'],
      ['#2', 'C'],
      ['#3', 'D'],
    ]);
  });
});

describe('receipt checks', () => {
  // Months count from 0, so month 1 with day 29 is 29 February of a leap year.
  const complete: ReceiptEntries = {
    bankName: 'CIMB Bank',
    date: new Date(2024, 1, 29),
    dateText: '29 Feb 2024',
    time: new Date(2024, 1, 29, 15, 5, 0),
    timeText: '03:05 PM',
    remark: '',
    mediaName: 'TOPUP1001_ab.png',
  };

  // Each row leaves out one entry fewer than the row before, so the expected key proves the order
  // of the checks and not just their presence. The last row shows that an empty remark is allowed.
  it.each([
    [{ bankName: null, dateText: null, timeText: null, mediaName: null }, 'please_select_bank'],
    [{ dateText: null, timeText: null, mediaName: null }, 'please_select_date'],
    [{ timeText: null, mediaName: null }, 'please_select_time'],
    [{ mediaName: null }, 'please_upload_receipt'],
    [{ remark: '' }, null],
  ])('%j is stopped at %s', (missing, key) => {
    expect(missingReceiptEntry({ ...complete, ...missing })).toBe(key);
  });
});

describe('receipt picture upload', () => {
  it('takes the stored name only while its picture is the one shown', async () => {
    const holder = new ReceiptPictureHolder();
    // Keeps the first upload's answer back until release is called, so the second can finish
    // before it.
    const release = ctx.backend.hold('POST', '/wallet/topup/media');
    const first = holder.choose(picked(), 'blob:first');
    const firstUpload = upload(holder, first);
    // The held upload has reached the backend before the second picture is picked.
    await new Promise<void>((resolve) => {
      // Looks again on a later timer turn until the request is recorded. Without this wait the
      // second upload might be the one held, and the test would hang on it.
      const wait = () =>
        ctx.backend.requestsTo('/wallet/topup/media').length === 1 ? resolve() : setTimeout(wait);
      wait();
    });
    const second = holder.choose(picked(), 'blob:second');
    // Choosing again clears the name at once, before any answer arrives.
    expect(holder.mediaName).toBeNull();
    expect(await upload(holder, second)).toBe(true);
    const kept = holder.mediaName;
    expect(kept).toMatch(/^TOPUP1001_/);
    release();
    // The late answer succeeded on the backend but belongs to picture 1 while picture 2 is shown,
    // so it reports false and leaves the kept name alone.
    expect(await firstUpload).toBe(false);
    expect(holder.mediaName).toBe(kept);
    expect(holder.picture?.address).toBe('blob:second');
    const names = ctx.backend.requestsTo('/wallet/topup/media').map((r) => r.parts[0]!.filename);
    // The name sent starts with the member id, 1001, while the stored name that comes back starts
    // with TOPUP; the form must submit the latter.
    for (const name of names) expect(name).toMatch(/^1001TOPUP\d{13}$/);
  });

  it('a picture removed while its upload runs keeps no name; a failed upload names nothing', async () => {
    const holder = new ReceiptPictureHolder();
    const running = upload(holder, holder.choose(picked(), 'blob:a'));
    // Runs before the upload is awaited, so the answer finds no current picture.
    holder.clear();
    expect(await running).toBe(false);
    expect([holder.picture, holder.mediaName, holder.uploading]).toEqual([null, null, false]);

    ctx.backend.script('POST', '/wallet/topup/media', {
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    // False here means the upload failed, not that it was outdated: the picture stays shown,
    // without a name and no longer waiting.
    expect(await upload(holder, holder.choose(picked(), 'blob:b'))).toBe(false);
    expect([holder.picture?.address, holder.mediaName, holder.uploading]).toEqual([
      'blob:b',
      null,
      false,
    ]);
  });
});

describe('receipt submission', () => {
  async function storedReceipt(): Promise<string> {
    const holder = new ReceiptPictureHolder();
    await upload(holder, holder.choose(picked(), 'blob:r'));
    return holder.mediaName!;
  }

  /** A press of "submit" as the receipt tab and its top-up page run it: the checks, then the request. */
  async function submit(entries: Partial<ReceiptEntries>, amount = 10) {
    // Collects what the member would be told, so an empty list means silence.
    const events: string[] = [];
    const request = receiptTopUpRequest(
      amount,
      {
        bankName: 'Public Bank',
        date: new Date(2024, 0, 5),
        dateText: '05 Jan 2024',
        time: new Date(2024, 0, 5, 15, 5, 0),
        timeText: '03:05 PM',
        remark: '',
        mediaName: null,
        ...entries,
      },
      (text) => events.push(`toast ${text}`),
    );
    // A null request ends the run before anything is sent.
    if (!request) return { events, tid: undefined };
    const outcome = await sendReceiptTopUp(ctx.token, request);
    if (outcome.kind === 'ok') return { events, tid: outcome.data };
    events.push(`toast ${outcomeMessage(outcome)}`);
    return { events, tid: undefined };
  }

  it('sends the fields in order and hands on the transaction id', async () => {
    const receiptProof = await storedReceipt();
    const { events, tid } = await submit({ mediaName: receiptProof });
    expect(events).toEqual([]);
    const [request] = ctx.backend.requestsTo('/wallet/topup/receipt', 'POST');
    // Compared as a list of pairs, so the order of the fields counts too; the amount 10 is sent as
    // "10.0" and 03:05 PM as "15:05:00".
    expect(formOf(request!)).toEqual([
      ['amount', '10.0'],
      ['bank', 'Public Bank'],
      ['date', '2024-01-05'],
      ['time', '15:05:00'],
      ['remarks', ''],
      ['receipt_proof', receiptProof],
    ]);
    expect(tid).toMatch(/^VQP/);
  });

  it.each<[string, number, Partial<ReceiptEntries>, string[]]>([
    ['a refused amount: nothing', 0, {}, []],
    ['a missing entry: its key', 10, { bankName: null }, ['toast please_select_bank']],
  ])('%s is shown and nothing is sent', async (_name, amount, entries, shown) => {
    // The row's entries are spread last and override the filler name "x". With amount 0 the
    // entries are complete and no toast is expected, since the top-up page has already told the
    // member.
    const { events } = await submit({ mediaName: 'x', ...entries }, amount);
    expect(events).toEqual(shown);
    expect(ctx.backend.requestsTo('/wallet/topup/receipt')).toHaveLength(0);
  });

  it.each([
    [
      'a refusal shows its message',
      { status: 422, body: { success: false, message: 'No.' } },
      'No.',
    ],
    [
      'a refusal without one the generic text',
      { body: { success: false } },
      'something_went_wrong',
    ],
    ['a dead backend the generic text', { status: 503, raw: 'down' }, 'something_went_wrong'],
  ])('%s', async (_name, reply, toast) => {
    // Only the receipt request is scripted to fail, so storing the picture just after this still
    // succeeds.
    ctx.backend.script('POST', '/wallet/topup/receipt', { ...reply, times: 1 });
    const { events, tid } = await submit({ mediaName: await storedReceipt() });
    expect(events).toEqual([`toast ${toast}`]);
    expect(tid).toBeUndefined();
  });
});
