import { useState } from 'react';

import { DateFormatUtils } from '../../utils/date_format_utils';
import { showDialog } from '../../utils/overlays';
import type { DatePickOptions } from './date_picker_types';
import { kWebPickerInputStyle, PickerDialog } from './picker_frames';

export type { DatePickOptions } from './date_picker_types';

/** The local date of a date input's value ("yyyy-MM-dd"), or null when it holds no full date. */
export function parseDateInputValue(value: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? DateFormatUtils.parse(value) : null;
}

/**
 * Opens the browser's date input in a dialog with cancel and confirm.
 * Resolves with the confirmed date, or undefined when cancelled.
 */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) => <WebDateDialog options={options} onClose={close} />);
}

function WebDateDialog({
  options,
  onClose,
}: {
  options: DatePickOptions;
  onClose: (date?: Date) => void;
}) {
  const [draft, setDraft] = useState(() => DateFormatUtils.yyyyMMddFormat(options.initialDate));
  const min = DateFormatUtils.yyyyMMddFormat(options.minimumDate);
  const max = DateFormatUtils.yyyyMMddFormat(options.maximumDate);
  const picked = parseDateInputValue(draft);
  const usable = picked != null && draft >= min && draft <= max;
  const title = options.title ?? '';

  return (
    <PickerDialog
      title={title}
      usable={usable}
      onCancel={() => onClose()}
      onConfirm={() => onClose(picked!)}
      testID="date-picker"
    >
      <input
        type="date"
        aria-label={title || undefined}
        data-testid="date-picker-input"
        value={draft}
        min={min}
        max={max}
        onChange={(event) => {
          const value = event.currentTarget.value;
          setDraft(value);
          const turned = parseDateInputValue(value);
          if (turned) options.onChanged?.(turned);
        }}
        style={{ ...kWebPickerInputStyle, width: '100%' }}
      />
    </PickerDialog>
  );
}
