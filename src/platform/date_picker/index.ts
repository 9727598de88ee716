// A date picker bounded to a range of days.

export interface DatePickOptions {
  /** The day shown first. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** "zh-Hans" or "en-US". */
  locale: string;
  /** Each bookable day as its local midnight, for pickers that list the days. */
  days: readonly number[];
  /** Row `yyyy-MM-dd` of a listing picker gets `${testID}.${yyyy-MM-dd}`. */
  testID: string;
}

export interface DatePicker {
  /** The picked day, or undefined when the picker was cancelled. */
  pickDate(options: DatePickOptions): Promise<Date | undefined>;
}

export { datePicker } from './date_picker';
