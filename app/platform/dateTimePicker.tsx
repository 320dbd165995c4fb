import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './types';

/**
 * The system's date and time dialogs in a modal. `locale` reaches only the platforms that take one:
 * Android's dialogs follow the phone's own language.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { visible, mode, value, minimumDate, maximumDate, locale, minuteInterval, confirmText, cancelText } = props;
  // The Android modal compares only its visibility and date between renders, so it keeps the first
  // callbacks it got: these stable ones call the latest, and nothing once the caller is gone.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onConfirm = useCallback((picked: Date) => {
    if (mounted.current) latest.current.onConfirm(picked);
  }, []);
  const onCancel = useCallback(() => {
    if (mounted.current) latest.current.onCancel();
  }, []);

  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      minuteInterval={minuteInterval}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      positiveButton={{ label: confirmText }}
      negativeButton={{ label: cancelText }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
