// The keyboard-avoiding frame of the screens: the keyboard library's, which follows the keyboard
// frame by frame on the phone.
export { KeyboardAvoidingView } from 'react-native-keyboard-controller';
