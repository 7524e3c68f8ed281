const kMonthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The pattern letters in use here: d, M, y, H, h, m, s and a, as the en_US formatter reads them. */
function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(/d+|M+|y+|H+|h+|m+|s+|a+/g, (field) => {
    const width = field.length;
    switch (field[0]) {
      case 'd':
        return pad(date.getDate(), width);
      case 'M':
        return width >= 3
          ? (kMonthAbbreviations[date.getMonth()] ?? '')
          : pad(date.getMonth() + 1, width);
      case 'y':
        // "yy" is the two-digit year; any other width pads the full year.
        return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
      case 'H':
        return pad(date.getHours(), width);
      case 'h':
        return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, width);
      case 'm':
        return pad(date.getMinutes(), width);
      case 's':
        return pad(date.getSeconds(), width);
      default:
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

const kBackendDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Date formatting by the app's fixed patterns, in the device's local time. */
export const DateFormatUtils = {
  /** "dd MMM yyy": 05 Jan 2023. */
  ddMMMyyyFormat1: (date: Date): string => formatPattern(date, 'dd MMM yyy'),
  /** "dd MMM yyy | HH:mm": 05 Jan 2023 | 14:07. */
  ddMMMyyyFormat2: (date: Date): string => formatPattern(date, 'dd MMM yyy | HH:mm'),
  /** "dd.MM.yyyy": 05.01.2023. */
  ddMMyyyyFormat1: (date: Date): string => formatPattern(date, 'dd.MM.yyyy'),
  /** "hh:mm a": 02:07 PM. */
  hmaFormat: (date: Date): string => formatPattern(date, 'hh:mm a'),
  /** The "Hms" skeleton: 14:07:09. */
  hmsFormat: (date: Date): string => formatPattern(date, 'HH:mm:ss'),
  /** "yyyy-MM-dd": 2023-01-05, as the backend takes dates. */
  yyyyMMddFormat: (date: Date): string => formatPattern(date, 'yyyy-MM-dd'),

  /**
   * Reads a backend date or date-time ("2023-01-05", "2023-01-05 14:07:09",
   * ISO with "T" and a zone); local time when no zone is given. Null when unreadable.
   */
  parse(text: string | null | undefined): Date | null {
    const match = kBackendDateTime.exec((text ?? '').trim());
    if (!match) return null;
    const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', frac = '', zone] = match;
    const ms = Number(frac.padEnd(3, '0').slice(0, 3));
    const wall = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms));
    // A day or time out of range (31 February, 25:00) is refused, not rolled over.
    const fits =
      wall.getUTCFullYear() === +y &&
      wall.getUTCMonth() === +mo - 1 &&
      wall.getUTCDate() === +d &&
      wall.getUTCHours() === +h &&
      wall.getUTCMinutes() === +mi &&
      wall.getUTCSeconds() === +s;
    if (!fits) return null;
    if (!zone) return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
    const sign = zone[0] === '-' ? -1 : 1;
    const offsetMinutes = zone === 'Z' ? 0 : sign * (+zone.slice(1, 3) * 60 + +zone.slice(-2));
    return new Date(wall.getTime() - offsetMinutes * 60_000);
  },
};
