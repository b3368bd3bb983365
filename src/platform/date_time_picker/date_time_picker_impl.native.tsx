/*
 * Shows the system date or time picker and turns its answer into a day or a `TimeOfDay`. Both
 * methods prepare a starting `Date`, hand it to `open`, and convert what comes back. On Android
 * that is the system's own dialog; elsewhere the picker sits inside an `AppDialog` in the overlay
 * host. Closing without a choice and a failure both end as undefined, so callers need no error
 * handling.
 */
import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AppDialog } from '../../widget/app_dialog';
import { DialogAction } from '../../widget/dialog_action';
import { showDialog } from '../../widget/overlay/overlay_controller';

import { clampDay, startOfDay, type DateTimePicker, type PickerTexts } from './date_time_picker';

/** Android: the system dialog; resolves with the picked value, or undefined when it was dismissed. */
function openAndroid(mode: 'date' | 'time', value: Date, minimumDate?: Date, maximumDate?: Date) {
  return new Promise<Date | undefined>((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour: false,
      // Dismissing the dialog also calls this, so only a "set" event may hand its date over.
      onChange: (event: DateTimePickerEvent, date?: Date) => resolve(event.type === 'set' ? date : undefined),
    });
  });
}

/** iOS has no picker dialog of its own: the system picker inside the app's dialog. */
function IosPickerDialog({
  mode,
  texts,
  initial,
  minimumDate,
  maximumDate,
  close,
}: {
  mode: 'date' | 'time';
  texts: PickerTexts;
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  close: (value?: Date) => void;
}) {
  // Scrolling the picker only changes this draft; it leaves the dialog when the positive button is
  // pressed, and an untouched picker confirms `initial`.
  const [value, setValue] = useState(initial);
  return (
    <AppDialog
      title={texts.title}
      showActions
      showClose={false}
      positiveText={texts.confirm}
      negativeText={texts.cancel}
      onAction={(action) => close(action === DialogAction.positive ? value : undefined)}
      content={
        <RNDateTimePicker
          mode={mode}
          display={mode === 'date' ? 'inline' : 'spinner'}
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onChange={(_event: DateTimePickerEvent, date?: Date) => date && setValue(date)}
        />
      }
    />
  );
}

function openIos(mode: 'date' | 'time', texts: PickerTexts, initial: Date, minimumDate?: Date, maximumDate?: Date) {
  return showDialog<Date>((close) => (
    <IosPickerDialog
      mode={mode}
      texts={texts}
      initial={initial}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      close={close}
    />
  ));
}

/**
 * Chosen once, when the module loads. The Android branch drops the texts, which its dialog does
 * not take, and passes the date and limits on.
 */
const open =
  Platform.OS === 'android'
    ? (mode: 'date' | 'time', _texts: PickerTexts, ...rest: [Date, Date?, Date?]) => openAndroid(mode, ...rest)
    : openIos;

/** The phone's pickers over @react-native-community/datetimepicker. */
const nativeDateTimePicker: DateTimePicker = {
  async pickDate({ initialDate, firstDate, lastDate, texts }) {
    try {
      // The `await` has to stay inside the `try`; a promise returned directly would carry its
      // rejection past the `catch`.
      const day = await open('date', texts, clampDay(initialDate, firstDate, lastDate), firstDate, lastDate);
      // Clamping again also cuts off any time of day: a pick of 4 March 15:20 becomes 4 March
      // 00:00. An undefined day passes through.
      return day && clampDay(day, firstDate, lastDate);
    } catch {
      return undefined;
    }
  },

  async pickTime({ initialTime, texts }) {
    try {
      const initial = startOfDay(new Date());
      // The picker wants a full `Date`, so the time is set on today's midnight; only hour and
      // minute are read back.
      initial.setHours(initialTime.hour, initialTime.minute);
      const time = await open('time', texts, initial);
      return time && { hour: time.getHours(), minute: time.getMinutes() };
    } catch {
      return undefined;
    }
  },
};

export default nativeDateTimePicker;
