import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The phone build puts no navigation handle anywhere: see testHandle.web.ts.
export function exposeNavigationForTests(_navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>): void {}
