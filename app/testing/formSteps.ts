// What a user does on a form under Jest's fake timers, one act() each.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets pending promises and `ms` of fake time run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Whether the element says it is disabled (buttons of the kit report it in their state). */
export const isDisabled = (testID: string): boolean => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

export async function pressOn(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** The finger lifting off: the buttons that act on release. */
export async function releaseOn(testID: string): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(testID), 'pressOut'));
}
