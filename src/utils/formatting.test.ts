/*
 * Pins down the text that users see and type: amounts, dates, amount entry and video thumbnails.
 * The cases are mostly tables of input and expected output, with the edge cases as rows of their
 * own. Unreadable amounts fall back to 0 and leave a line in the log, so the log is captured
 * afresh before each test and its lines are counted as part of the result.
 */
import { formatAmountText, parseAmount } from './amounts';
import { blankFunction } from './blank_function';
import { DateFormatUtils } from './date_format_utils';
import {
  amountInputFormatter,
  DecimalTextInputFormatter,
  kAmountInputPattern,
} from './decimal_text_input_formatter';
import { formatNumToCurrency } from './number_format';
import { captureLog } from './log_capture_test_support';
import { getVideoThumbnail, VideoSource, videoSourceOf } from './video_thumbnail';

let log: string[];
beforeEach(() => {
  log = captureLog();
});

describe('formatNumToCurrency', () => {
  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3. 1.005 must give 1.01 although
  // its binary value lies just below the half, which a plain toFixed(2) would turn into 1.00. A
  // negative value that rounds to zero loses its sign, and -1 decimal places gives the same text
  // as none.
  it.each<[number, { decimalPlaces?: number; hasCurrency?: boolean }, string]>([
    [1234.567, { decimalPlaces: 2, hasCurrency: true }, 'RM 1,234.57'],
    [1234567, {}, '1,234,567'],
    [5, { decimalPlaces: -1 }, '5'],
    [0.1, { decimalPlaces: 2 }, '0.10'],
    [0, { decimalPlaces: 2, hasCurrency: true }, 'RM 0.00'],
    [999.5, {}, '1,000'],
    [-1234.5, {}, '-1,235'],
    [-2.5, {}, '-3'],
    [2.5, {}, '3'],
    [1.005, { decimalPlaces: 2 }, '1.01'],
    [-0.001, { decimalPlaces: 2 }, '0.00'],
    [1234567.891, { decimalPlaces: 3 }, '1,234,567.891'],
    [12, { decimalPlaces: 1 }, '12.0'],
    [100, { hasCurrency: true }, 'RM 100'],
    [999999.995, { decimalPlaces: 2 }, '1,000,000.00'],
  ])('%p with %j gives %p', (value, options, expected) => {
    expect(formatNumToCurrency(value, options)).toBe(expected);
  });

  it('shows 0 for a value that is not a number, and logs it', () => {
    expect(formatNumToCurrency(Number.NaN, { decimalPlaces: 2, hasCurrency: true })).toBe(
      'RM 0.00',
    );
    expect(log.join('\n')).toContain('NaN');
  });
});

describe('parseAmount', () => {
  // Grouping commas, outer blanks and a missing integer digit are accepted, and the empty log
  // shows that none of these counts as a failure.
  it.each<[string | number | null | undefined, number]>([
    ['1,280.00', 1280],
    ['1,234,567.89', 1234567.89],
    ['12', 12],
    [' 7.5 ', 7.5],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['0', 0],
    [42, 42],
  ])('%p reads as %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
    expect(log).toEqual([]);
  });

  // JavaScript's Number would read '0x10' as 16, '1e3' as 1000 and an empty text as 0 without
  // complaint; here they are all unreadable and must be logged.
  it.each<[string | number | null | undefined]>([
    ['abc'],
    [''],
    ['RM 12.00'],
    ['1.2.3'],
    ['0x10'],
    ['1e3'],
    ['Infinity'],
    [null],
    [undefined],
    [Number.NaN],
  ])('%p reads as 0 and is logged', (text) => {
    const value = parseAmount(text);
    expect(value).toBe(0);
    // Exactly one line is expected per bad value, so a reader that logged twice would fail here
    // too.
    expect(Number.isNaN(value)).toBe(false);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^unreadable amount/);
  });
});

describe('formatAmountText', () => {
  it.each<[string | number | null | undefined, number, string]>([
    ['1,234,567.891', 2, '1,234,567.89'],
    ['1234.5', 2, '1,234.50'],
    ['12.6', 0, '13'],
    ['1,500', 2, '1,500.00'],
  ])('%p with %i decimals shows %p', (text, decimalPlaces, expected) => {
    expect(formatAmountText(text, { decimalPlaces })).toBe(expected);
  });

  it('shows an unreadable text as 0 and logs it once', () => {
    // The fallback 0 still gets the decimals and currency asked for, so the display keeps its
    // shape.
    expect(formatAmountText('n/a', { decimalPlaces: 2, hasCurrency: true })).toBe('RM 0.00');
    expect(log).toHaveLength(1);
  });
});

describe('DateFormatUtils', () => {
  // Months count from 0, so 0 is January and 11 is December. The three times cover the 12-hour
  // clock: hour 14 shows as 02 PM, while hours 0 and 12 both leave 0 modulo 12 and must show as
  // 12, with AM and PM.
  const afternoon = new Date(2023, 0, 5, 14, 7, 9);
  const midnight = new Date(2024, 11, 31, 0, 5, 0);
  const noon = new Date(2024, 1, 29, 12, 0, 59);

  it.each<[keyof typeof DateFormatUtils, Date, string]>([
    ['ddMMMyyyFormat1', afternoon, '05 Jan 2023'],
    ['ddMMMyyyFormat1', midnight, '31 Dec 2024'],
    ['ddMMMyyyFormat1', new Date(99, 4, 1), '01 May 1999'],
    ['ddMMMyyyFormat2', afternoon, '05 Jan 2023 | 14:07'],
    ['ddMMMyyyFormat2', midnight, '31 Dec 2024 | 00:05'],
    ['ddMMyyyyFormat1', afternoon, '05.01.2023'],
    ['ddMMyyyyFormat1', noon, '29.02.2024'],
    ['hmaFormat', afternoon, '02:07 PM'],
    ['hmaFormat', midnight, '12:05 AM'],
    ['hmaFormat', noon, '12:00 PM'],
    ['hmsFormat', afternoon, '14:07:09'],
    ['hmsFormat', midnight, '00:05:00'],
    ['yyyyMMddFormat', afternoon, '2023-01-05'],
    ['yyyyMMddFormat', midnight, '2024-12-31'],
  ])('%s of %p gives %p', (name, date, expected) => {
    // The key type also admits parse, which takes text instead of a date; the cast holds because
    // the rows name formatters only.
    const format = DateFormatUtils[name] as (date: Date) => string;
    expect(format(date)).toBe(expected);
  });

  it('prints a year before 1000 with at least three digits', () => {
    const date = new Date(2000, 6, 4);
    date.setFullYear(987);
    // The width of the year field is a minimum: "yyy" leaves 987 as it is, while "yyyy" pads it to
    // 0987.
    expect(DateFormatUtils.ddMMMyyyFormat1(date)).toBe('04 Jul 987');
    expect(DateFormatUtils.yyyyMMddFormat(date)).toBe('0987-07-04');
  });

  // Without a zone the parts are local time; with one they name a fixed instant. For
  // 22:07:09+08:00 the offset is 480 minutes, and taking it off gives 14:07:09 UTC. Of six
  // fraction digits, the first three become the milliseconds.
  it.each<[string, Date]>([
    ['2023-01-05', new Date(2023, 0, 5)],
    ['2023-01-05 14:07:09', new Date(2023, 0, 5, 14, 7, 9)],
    ['2023-01-05T14:07', new Date(2023, 0, 5, 14, 7)],
    ['2023-01-05T14:07:09.250', new Date(2023, 0, 5, 14, 7, 9, 250)],
    ['2023-01-05T14:07:09Z', new Date(Date.UTC(2023, 0, 5, 14, 7, 9))],
    ['2023-01-05T14:07:09.000000Z', new Date(Date.UTC(2023, 0, 5, 14, 7, 9))],
    ['2023-01-05T22:07:09+08:00', new Date(Date.UTC(2023, 0, 5, 14, 7, 9))],
  ])('parse reads %p', (text, expected) => {
    expect(DateFormatUtils.parse(text)?.getTime()).toBe(expected.getTime());
  });

  // The first three have the right shape but would roll over: 30 February becomes 2 March, whose
  // month no longer matches the one read, so null is returned. The rest already fail the
  // expression.
  it.each([['2023-02-30'], ['2023-13-01'], ['2023-01-05 25:00:00'], ['05/01/2023'], [''], [null]])(
    'parse refuses %p',
    (text) => {
      expect(DateFormatUtils.parse(text)).toBeNull();
    },
  );
});

describe('amount input formatter', () => {
  const old = { text: '12', selection: { start: 2, end: 2 } };

  // Half-typed amounts such as '0.' must pass, since an edit is judged at every keystroke and
  // refusing them would make decimals impossible to type.
  it.each([
    [''],
    ['0'],
    ['0.'],
    ['0.5'],
    ['12.3'],
    ['12.34'],
    ['999999'],
    ['999999.'],
    ['999999.99'],
  ])('keeps %p', (text) => {
    const next = { text, selection: { start: text.length, end: text.length } };
    // Identity is compared, not content: the formatter hands back one of the two states it was
    // given, selection included.
    expect(amountInputFormatter.formatEditUpdate(old, next)).toBe(next);
  });

  // After a leading 0 only a decimal point may follow, which rules out '01' and '00'; '1234567'
  // has one integer digit too many, and blanks are not trimmed.
  it.each([['01'], ['00'], ['1234567'], ['.5'], ['1.234'], ['1,000'], ['-1'], ['1a'], [' 1']])(
    'refuses %p and keeps the old state',
    (text) => {
      expect(amountInputFormatter.formatEditUpdate(old, { text })).toBe(old);
    },
  );

  it('judges every edit alike with a global expression', () => {
    const formatter = new DecimalTextInputFormatter(new RegExp(kAmountInputPattern.source, 'g'));
    // If the global flag were kept, the first match would leave lastIndex at 1, the second test
    // would fail and reset it, and the texts would be 1, 12, 1.
    const results = ['1', '1', '1'].map((text) => formatter.formatEditUpdate(old, { text }).text);
    expect(results).toEqual(['1', '1', '1']);
  });
});

describe('getVideoThumbnail', () => {
  // The YouTube host and parameter name match in capitals too, but the id keeps its case. Slashes
  // in an id are encoded, so '../../x' stays one path segment. For Vimeo the number at the end
  // counts, 998 and not the 7 before it. An address without a usable id gives an empty text.
  it.each<[VideoSource, string, string]>([
    [
      VideoSource.Youtube,
      'https://www.youtube.com/watch?v=abc123&t=42',
      'https://img.youtube.com/vi/abc123/mqdefault.jpg',
    ],
    [
      VideoSource.Youtube,
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/mqdefault.jpg',
    ],
    [
      VideoSource.Youtube,
      'HTTPS://YOUTUBE.COM/WATCH?V=XyZ',
      'https://img.youtube.com/vi/XyZ/mqdefault.jpg',
    ],
    [VideoSource.Youtube, 'https://youtu.be/abc123', ''],
    [
      VideoSource.Youtube,
      'https://www.youtube.com/watch?v=../../x',
      'https://img.youtube.com/vi/..%2F..%2Fx/mqdefault.jpg',
    ],
    [VideoSource.Vimeo, 'https://vimeo.com/76979871', 'https://vumbnail.com/76979871.jpg'],
    [
      VideoSource.Vimeo,
      'http://www.vimeo.com/channels/staffpicks/123456',
      'https://vumbnail.com/123456.jpg',
    ],
    [VideoSource.Vimeo, 'vimeo.com/showcase/7/video//998', 'https://vumbnail.com/998.jpg'],
    [VideoSource.Vimeo, 'https://example.com/video/123', ''],
  ])('%p of %p gives %p', (source, url, expected) => {
    expect(getVideoThumbnail(source, url)).toBe(expected);
  });

  it('logs the Vimeo id, or "novideo code" when there is none', () => {
    getVideoThumbnail(VideoSource.Vimeo, 'https://vimeo.com/555');
    getVideoThumbnail(VideoSource.Vimeo, 'https://vimeo.com/about');
    expect(log).toEqual(['555', 'novideo code']);
  });
});

it('blankFunction completes with true', async () => {
  await expect(blankFunction()).resolves.toBe(true);
});

it.each([
  ['https://www.youtube.com/watch?v=abc', VideoSource.Youtube],
  ['https://vimeo.com/123', VideoSource.Vimeo],
  ['https://example.com/clip.mp4', undefined],
])('videoSourceOf(%p) is %p', (url, source) => {
  expect(videoSourceOf(url)).toBe(source);
});
