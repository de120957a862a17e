/** What the picker offers: the first and last selectable days and the day it opens on. */
export interface DatePickRequest {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

/** The system date picker. Resolves with the picked day (local midnight), or none on cancel. */
export interface DatePicker {
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}
