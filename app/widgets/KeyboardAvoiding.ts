// The keyboard-avoiding view of the screen frame: the keyboard library's on the phone.
export { KeyboardAvoidingView } from 'react-native-keyboard-controller';
