import type { DatePickerRequest, DateTimePicker, TimeOfDay, TimePickerRequest } from './date_time_picker';

/**
 * Answers each picker with the next queued answer (undefined: closed
 * without a choice) and records what it was asked.
 */
export class FakeDateTimePicker implements DateTimePicker {
  readonly dateRequests: DatePickerRequest[] = [];
  readonly timeRequests: TimePickerRequest[] = [];
  /** The days to pick, in order; none left counts as closed. */
  dates: (Date | undefined)[] = [];
  times: (TimeOfDay | undefined)[] = [];

  async pickDate(request: DatePickerRequest): Promise<Date | undefined> {
    this.dateRequests.push(request);
    return this.dates.shift();
  }

  async pickTime(request: TimePickerRequest): Promise<TimeOfDay | undefined> {
    this.timeRequests.push(request);
    return this.times.shift();
  }
}
