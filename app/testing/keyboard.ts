// Plays the on-screen keyboard's events, as the phone sends them.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export function showKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 } });
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 } });
  });
}
