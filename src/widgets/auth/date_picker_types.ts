export interface DatePickOptions {
  /** The date shown first when the picker opens. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
}
