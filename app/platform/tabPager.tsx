// The swipeable tab view. On the phone it pages through react-native-pager-view.
export { TabView as TabPager } from 'react-native-tab-view';
