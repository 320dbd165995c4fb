// In the browser the tab view pages with its own pan responder; react-native-pager-view does not
// bundle for the web and is never reached from here.
export { TabView as TabPager } from 'react-native-tab-view';
