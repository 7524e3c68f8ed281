import { amountInputFormatter } from '../utils/decimal_text_input_formatter';
import { DefaultTextFormField } from './default_text_form_field';
import type { TextEditingController } from './text_editing_controller';

const kAmountFormatters = [amountInputFormatter];

/**
 * An amount entry: a centred field on the number pad that keeps only amounts
 * of up to 6 whole digits, without a leading zero, and 2 decimals.
 */
export function AmountTextField({
  controller,
  labelText,
  testID,
}: {
  controller: TextEditingController;
  /** Already translated. */
  labelText: string;
  testID?: string;
}) {
  return (
    <DefaultTextFormField
      controller={controller}
      labelText={labelText}
      textInputType="decimal-pad"
      textAlign="center"
      fontSize={22}
      inputFormatters={kAmountFormatters}
      testID={testID}
    />
  );
}
