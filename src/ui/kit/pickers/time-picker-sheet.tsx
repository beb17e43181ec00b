/*
 * Draws a sheet with an hour wheel and a minute wheel and hands the result back through one
 * callback. Turning a wheel changes only the component's own state, so the caller learns nothing
 * until a button is pressed. `showTimePickerSheet` connects that callback to the sheet's `close`,
 * which turns the button press into the value of the promise.
 */
import { useState } from 'react';
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { FilledButton, OutlinedButton } from '../buttons/theme-buttons';
import { NumberWheel } from '../selection/number-wheel';
import { WheelScrollController } from '../selection/wheel-scroll-controller';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetDragHandle, SheetHeader } from '../sheets/sheet-frame';
import styles from './time-picker-sheet.module.css';

/** A time of day: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// 56 less 8: five rows make the 240 high wheel box.
const rowHeight = 48;

export interface TimePickerSheetProps {
  /** Read once, when the sheet opens. */
  readonly initialTime: TimeOfDay;
  /** "Select time" in the active language when not given. */
  readonly title?: string;
  /**
   * Gets a new object on OK and undefined on Cancel. The component does not close itself, so
   * whoever renders it must do that here.
   */
  readonly onDone: (time: TimeOfDay | undefined) => void;
}

/** Hour and minute wheels, always hours on the left, with Cancel and OK. */
export function TimePickerSheet({ initialTime, title, onDone }: TimePickerSheetProps) {
  const strings = useL10n();
  // The props only seed the state: a new `initialTime` on a later render does not move the wheels.
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  // Each controller starts from the same number as the state beside it: for 14:05 the hour pair
  // gets 14 and the minute pair 5. The initialiser function runs once per mount, so renders caused
  // by turning a wheel keep the same controller.
  const [hourController] = useState(() => new WheelScrollController(initialTime.hour));
  const [minuteController] = useState(() => new WheelScrollController(initialTime.minute));
  return (
    <div className={styles.sheet} data-testid="time-picker-sheet">
      <SheetDragHandle />
      <div className={styles.column}>
        <SheetHeader title={title ?? strings.selectTimeTitle} />
        <div className={styles.wheels} dir="ltr">
          <div className={styles.band} aria-hidden="true" />
          <div className={styles.row}>
            <div className={styles.wheel}>
              <NumberWheel
                label={strings.hourWheelLabel}
                count={24}
                itemExtent={rowHeight}
                controller={hourController}
                value={hour}
                onChanged={setHour}
              />
            </div>
            <span className={styles.colon} aria-hidden="true">
              :
            </span>
            <div className={styles.wheel}>
              <NumberWheel
                label={strings.minuteWheelLabel}
                count={60}
                itemExtent={rowHeight}
                controller={minuteController}
                value={minute}
                onChanged={setMinute}
              />
            </div>
          </div>
        </div>
        <div className={styles.actions}>
          <OutlinedButton label={strings.pickerCancelLabel} onPressed={() => onDone(undefined)} />
          <FilledButton label={strings.okLabel} onPressed={() => onDone({ hour, minute })} />
        </div>
      </div>
    </div>
  );
}

/** Opens the time sheet; resolves with the time confirmed with OK, or undefined. */
export function showTimePickerSheet(
  navigator: Navigator,
  initialTime: TimeOfDay,
  title?: string,
): Promise<TimeOfDay | undefined> {
  // Midnight comes back as an object with two zeros, so callers should compare the result with
  // undefined and not test the hour or minute for truth.
  return showAppSheet<TimeOfDay>(
    navigator,
    (sheet) => (
      <TimePickerSheet initialTime={initialTime} title={title} onDone={(time) => sheet.close(time)} />
    ),
    { themedSurface: true, name: 'time-picker' },
  );
}
