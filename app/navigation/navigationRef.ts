import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { exposeNavigationForTests } from './testHandle';

/** The container's handle, for code outside the screens (push taps, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
exposeNavigationForTests(navigationRef);
