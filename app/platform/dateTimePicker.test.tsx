/*
 * Exercises two pickers with the same props: the phone's, which wraps a modal library, and the
 * browser's, which draws an input with its own Confirm and Cancel buttons. On the phone side a
 * fake modal records its props and first callbacks, and the tests call those callbacks by hand. On
 * the browser side the text conversions are tested directly, then the rendered field is changed
 * and its buttons pressed. `base` supplies the props for both halves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DateTimePickerProps } from './types';

// The phone's picker modal, replaced by a recorder that, like the real Android modal, keeps the
// callbacks of its first render.
const mockModal: { props: Record<string, unknown> | null; firstCallbacks: Record<string, (...a: unknown[]) => void> | null } = {
  props: null,
  firstCallbacks: null,
};
// `??=` fills `firstCallbacks` on the first render only, while `props` follows every render. The
// difference between the two is what lets a test call a stale callback.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown> & { onConfirm: () => void; onCancel: () => void }) => {
    mockModal.props = props;
    mockModal.firstCallbacks ??= { onConfirm: props.onConfirm, onCancel: props.onCancel };
    return null;
  },
}));

import { DateTimePicker } from './dateTimePicker';
import { DateTimePicker as WebDateTimePicker, inputText, parseInputText } from './dateTimePicker.web';

/**
 * Months count from zero, so the default value is 15 January 2027, 09:30. Each call makes new mock
 * callbacks; a test that checks them must keep the returned object or pass its own.
 */
const base = (over: Partial<DateTimePickerProps> = {}): DateTimePickerProps => ({
  visible: true,
  mode: 'date',
  value: new Date(2027, 0, 15, 9, 30),
  confirmText: 'Confirm',
  cancelText: 'Cancel',
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
  ...over,
});

describe('on the phone', () => {
  // Without this reset `??=` would keep the callbacks of an earlier test's picker.
  beforeEach(() => {
    mockModal.props = null;
    mockModal.firstCallbacks = null;
  });

  test('hands mode, bounds, locale and button texts to the modal', () => {
    const minimumDate = new Date(2027, 0, 1);
    const maximumDate = new Date(2027, 11, 31);
    render(<DateTimePicker {...base({ mode: 'datetime', minimumDate, maximumDate, locale: 'fr', minuteInterval: 15 })} />);
    // The button texts are expected twice because the modal takes them under separate props for
    // iOS and for Android.
    expect(mockModal.props).toMatchObject({
      isVisible: true,
      mode: 'datetime',
      minuteInterval: 15,
      date: new Date(2027, 0, 15, 9, 30),
      minimumDate,
      maximumDate,
      locale: 'fr',
      confirmTextIOS: 'Confirm',
      cancelTextIOS: 'Cancel',
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
  });

  test('a pick reaches the latest callbacks even through the ones the modal kept from its first render', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<DateTimePicker {...base({ onConfirm: first })} />);
    view.rerender(<DateTimePicker {...base({ onConfirm: latest })} />);
    const picked = new Date(2027, 1, 2);
    // This calls the callback captured before the rerender, so the pick reaches `latest` only if
    // the picker looks up its current props at call time.
    act(() => mockModal.firstCallbacks!.onConfirm(picked));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(picked);
  });

  test('a pick or cancel arriving after the caller is gone is dropped', () => {
    const props = base();
    const view = render(<DateTimePicker {...props} />);
    view.unmount();
    // The captured callbacks outlive the unmount, as they would in a native dialog that answers
    // late.
    mockModal.firstCallbacks!.onConfirm(new Date());
    mockModal.firstCallbacks!.onCancel();
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(props.onCancel).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  // The 45 seconds make it visible which parts a field keeps and which it resets.
  const value = new Date(2027, 0, 15, 9, 30, 45);

  // The date case takes 4 March and keeps 09:30:45; the time case takes 18:05 and keeps 15 January
  // and the 45 seconds. The datetime case shows both halves, and its seconds become 0. `inputText`
  // must then give the same text back.
  test.each([
    ['date', '2027-03-04', new Date(2027, 2, 4, 9, 30, 45)],
    ['time', '18:05', new Date(2027, 0, 15, 18, 5, 45)],
    ['datetime', '2027-03-04T18:05', new Date(2027, 2, 4, 18, 5, 0)],
  ] as const)('a %s field keeps the parts it does not show from the opening value', (mode, text, expected) => {
    expect(parseInputText(mode, text, value)).toEqual(expected);
    expect(inputText(mode, expected)).toBe(text);
  });

  // A date without a time counts as cleared in a datetime field, so an incomplete entry yields
  // null rather than a guessed hour.
  test.each([
    ['date', ''],
    ['datetime', '2027-03-04'],
    ['time', ''],
  ] as const)('a cleared %s field gives no value', (mode, text) => {
    expect(parseInputText(mode, text, value)).toBeNull();
  });

  // 1 December 2026 becomes the minimum, 1 January 2027, and 1 June 2028 becomes the maximum, 31
  // December 2027, each at the bound's own midnight. A cleared field falls back to the opening
  // value.
  test.each([
    ['before the earliest date', '2026-12-01', new Date(2027, 0, 1)],
    ['after the latest date', '2028-06-01', new Date(2027, 11, 31)],
    ['cleared', '', value],
  ])('Confirm with a value typed %s gives the nearest allowed value', (_case, typed, expected) => {
    const onConfirm = jest.fn();
    render(
      <WebDateTimePicker
        {...base({ value, onConfirm, minimumDate: new Date(2027, 0, 1), maximumDate: new Date(2027, 11, 31) })}
      />,
    );
    // The field is a plain `input` element, so it is looked up by its element type, and the event
    // mimics the browser's `target.value`.
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: typed } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  // The input's step is in seconds: 15 minutes × 60 = 900 and 30 × 60 = 1800. A date field shows
  // no minutes, so its interval is ignored.
  test.each([
    ['datetime', 15, 900],
    ['time', 30, 1800],
    ['date', 15, undefined],
    ['datetime', undefined, undefined],
  ] as const)('a %s field with minutes in steps of %s takes the step %s seconds', (mode, minuteInterval, step) => {
    render(<WebDateTimePicker {...base({ mode, minuteInterval })} />);
    expect((screen.UNSAFE_getByType('input' as never).props as { step?: number }).step).toBe(step);
  });

  test('Cancel gives no value', () => {
    const props = base();
    render(<WebDateTimePicker {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  test('a value typed and cancelled is gone at the next opening, which starts from its own value', () => {
    const props = base({ value });
    const view = render(<WebDateTimePicker {...props} />);
    fireEvent(screen.UNSAFE_getByType('input' as never), 'change', { target: { value: '2027-05-05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    view.rerender(<WebDateTimePicker {...props} visible={false} />);
    // `props` still has `visible` true, so this render reopens the picker. The field must show 2
    // February, not the abandoned 5 May.
    view.rerender(<WebDateTimePicker {...props} value={new Date(2027, 1, 2)} />);
    expect((screen.UNSAFE_getByType('input' as never).props as { value: string }).value).toBe('2027-02-02');
  });
});
