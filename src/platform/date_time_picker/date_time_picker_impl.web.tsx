import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../widget/app_colors';
import { AppDialog } from '../../widget/app_dialog';
import { DialogAction } from '../../widget/dialog_action';
import { showDialog } from '../../widget/overlay/overlay_controller';

import { clampDay, type DateTimePicker, type PickerTexts, type TimeOfDay } from './date_time_picker';

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-mm-dd" of the local day, the form of a date input. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a date input's text; undefined when empty or not a real day. */
export function readDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** The hour and minute of a time input's text ("hh:mm", seconds ignored); undefined otherwise. */
export function readTimeText(text: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const inputStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 16,
  padding: '10px 12px',
  border: `1px solid ${AppColors.lightGrey}`,
  borderRadius: 8,
  color: AppColors.dark,
  fontFamily: 'inherit',
};

/** One dialog with a browser date or time input; "confirm" hands the input's text over, cancel nothing. */
function InputDialog({
  type,
  texts,
  initial,
  min,
  max,
  close,
}: {
  type: 'date' | 'time';
  texts: PickerTexts;
  initial: string;
  min?: string;
  max?: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <AppDialog
      title={texts.title}
      showActions
      showClose={false}
      positiveText={texts.confirm}
      negativeText={texts.cancel}
      onAction={(action) => close(action === DialogAction.positive ? text : undefined)}
      content={
        <View style={styles.field}>
          <input
            type={type}
            aria-label={texts.title}
            data-testid={`picker-${type}`}
            value={text}
            min={min}
            max={max}
            autoFocus
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
        </View>
      }
    />
  );
}

/**
 * The web build's pickers: a dialog in the overlay host around the
 * browser's own date or time input. A day typed outside the allowed range
 * is moved into it; an empty or unreadable entry counts as closed.
 */
const webDateTimePicker: DateTimePicker = {
  async pickDate({ initialDate, firstDate, lastDate, texts }) {
    const first = dayText(firstDate);
    const last = dayText(lastDate);
    const text = await showDialog<string>((close) => (
      <InputDialog
        type="date"
        texts={texts}
        initial={dayText(clampDay(initialDate, firstDate, lastDate))}
        min={first}
        max={last}
        close={close}
      />
    ));
    const day = text === undefined ? undefined : readDayText(text);
    return day && clampDay(day, firstDate, lastDate);
  },

  async pickTime({ initialTime, texts }) {
    const text = await showDialog<string>((close) => (
      <InputDialog
        type="time"
        texts={texts}
        initial={`${pad(initialTime.hour)}:${pad(initialTime.minute)}`}
        close={close}
      />
    ));
    return text === undefined ? undefined : readTimeText(text);
  },
};

const styles = StyleSheet.create({ field: { paddingVertical: 4 } });

export default webDateTimePicker;
