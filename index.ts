import { registerRootComponent } from 'expo';

import App from './app/App';
import { loadSharedChunkFirst } from './app/sharedChunk';

loadSharedChunkFirst();

// The list benchmark's build shows its measuring page; every other build leaves it out.
registerRootComponent(
  process.env.EXPO_PUBLIC_LIST_BENCH === '1' ? (require('./bench/ListBenchPage') as typeof import('./bench/ListBenchPage')).ListBenchPage : App,
);
