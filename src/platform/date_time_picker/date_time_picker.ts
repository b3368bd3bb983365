import { platformService } from '../platform_service';

/** An hour (0-23) and a minute (0-59) of a day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The texts of a picker the app draws itself (web, iOS); the system picker of Android has its own. */
export interface PickerTexts {
  /** The dialog's title and the field's name for assistive technology. */
  title: string;
  confirm: string;
  cancel: string;
}

export interface DatePickerRequest {
  /** The day shown first; callers keep it between `firstDate` and `lastDate`. */
  initialDate: Date;
  /** The first and last selectable days (only their local day counts). */
  firstDate: Date;
  lastDate: Date;
  texts: PickerTexts;
}

export interface TimePickerRequest {
  initialTime: TimeOfDay;
  texts: PickerTexts;
}

/**
 * The platform's date and time pickers, one step each.
 *
 * - `pickDate` resolves with local midnight of the picked day, never outside
 *   `firstDate` … `lastDate`, or with undefined when the picker was closed
 *   without a day (also for an empty or unreadable entry).
 * - `pickTime` resolves with the picked hour and minute, or undefined.
 *
 * Neither ever rejects. The phone uses the system pickers
 * (@react-native-community/datetimepicker); the web build draws its own
 * dialog in the overlay host; tests use `FakeDateTimePicker`.
 */
export interface DateTimePicker {
  pickDate(request: DatePickerRequest): Promise<Date | undefined>;
  pickTime(request: TimePickerRequest): Promise<TimeOfDay | undefined>;
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day of `date` (local midnight), moved into `firstDate` … `lastDate` when it lies outside. */
export function clampDay(date: Date, firstDate: Date, lastDate: Date): Date {
  const day = startOfDay(date).getTime();
  const first = startOfDay(firstDate).getTime();
  const last = startOfDay(lastDate).getTime();
  return new Date(Math.min(Math.max(day, first), last));
}

export const dateTimePicker = platformService<DateTimePicker>(() => require('./date_time_picker_impl').default);
