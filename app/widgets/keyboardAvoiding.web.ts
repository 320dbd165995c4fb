// A browser sends no soft-keyboard events, so the screens' frame is React Native's own view here:
// the keyboard library would bring the animation library into the chunk every screen shares.
export { KeyboardAvoidingView } from 'react-native';
