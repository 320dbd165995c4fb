// A browser resizes the page for its keyboard itself; React Native's own view keeps the same props
// without bringing the keyboard library (and the animation library under it) to the first load.
export { KeyboardAvoidingView } from 'react-native';
