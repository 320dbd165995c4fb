import { KeyboardAvoidingView as PlainKeyboardAvoidingView } from 'react-native';

import type { KeyboardAvoidingView as NativeKeyboardAvoidingView } from './KeyboardAvoiding';

// A browser lays its own keyboard out, and the keyboard library's view would bring the animation
// library with every screen that has a form; the platform's plain view does here.
export const KeyboardAvoidingView = PlainKeyboardAvoidingView as unknown as typeof NativeKeyboardAvoidingView;
