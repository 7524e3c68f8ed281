export interface DatePickOptions {
  /** The date shown first when the picker opens. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Heading of the picker where the platform shows one (the web dialog). */
  title?: string;
  /** Each turn of the picker before it is confirmed, where the platform reports turns. */
  onChanged?: (date: Date) => void;
}

export interface TimePickOptions {
  /** The time shown first when the picker opens; its day is the day of the result. */
  initialTime: Date;
  /** Heading of the picker where the platform shows one (the web dialog). */
  title?: string;
  /** Each turn of the picker before it is confirmed, where the platform reports turns. */
  onChanged?: (time: Date) => void;
}

/** The day of `day` at the hour and minute of `time`, seconds cleared. */
export function atTimeOf(day: Date, hours: number, minutes: number): Date {
  const result = new Date(day);
  result.setHours(hours, minutes, 0, 0);
  return result;
}
