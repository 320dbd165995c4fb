// The platform's segmented buttons (a web rendering ships with the package).
export { default as SegmentedControl } from '@react-native-segmented-control/segmented-control';
