import type { AxiosInstance } from 'axios';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { logFailure, serverKeyBearerAuth } from '../api/client';
import type { FileSystem, KeyValueStorage, LocationService, Network, SecureStorage, Splash } from '../platform/types';
import { fetchActions, type FetchActions } from './fetchActions';
import { emptyOrderLists } from '../records';
import { momentVideos, type MomentVideos } from './momentVideos';
import { socketActions, type SocketActions, type SocketFactory } from './socketActions';
import { LANGUAGE_KEY, TOKEN_KEY } from './storageKeys';
import type {
  AppNotification,
  AppSocket,
  Conversation,
  FeedEntry,
  FoodOrderLists,
  Moment,
  Pins,
  Position,
  Post,
  ReservationRecord,
  Ticket,
  UserProfile,
  UserSetting,
} from './types';
import { videoCacheName } from './videoCache';

export { LANGUAGE_KEY, TOKEN_KEY } from './storageKeys';

export interface StoreDeps {
  api: AxiosInstance;
  secureStorage: SecureStorage;
  keyValueStorage: KeyValueStorage;
  fileSystem: FileSystem;
  network: Network;
  /** The i18n instance (only its language switch is used here). */
  i18n: { changeLanguage: (code: string) => unknown };
  location: LocationService;
  splash: Splash;
  connectSocket: SocketFactory;
}

export interface AppStateMembers {
  token: string | null;
  currentUserData: UserProfile | null;
  setting: UserSetting | null;
  language: string;
  location: Position | null;
  isLocationStatusGranted: boolean;
  socket: AppSocket | null;
  allPosts: FeedEntry[];
  postCounts: number;
  isLoading: boolean;
  /** The feed's last first-page load failed; cleared when a page arrives. */
  feedFailed: boolean;
  newPostCount: number;
  pins: Pins | null;
  notifications: AppNotification[];
  notificationCounts: number;
  messages: Conversation[];
  unreadMessagesCount: number;
  moments: Moment[];
  myMoments: Moment[] | null;
  myReservations: ReservationRecord[];
  myTickets: Ticket[];
  /** Always grouped by state, whatever shape the server answered in. */
  orders: FoodOrderLists;
  error: boolean;
}

export interface PlainActions {
  getToken: () => Promise<string | null>;
  setToken: (token: string | null) => void;
  setLanguage: (code: string) => Promise<void>;
  logOut: () => Promise<void>;
  /** `logOut`, then forgets the user: nothing of the previous account stays in the store. */
  signOut: () => Promise<void>;
  disconnectSocket: () => void;
  pingServer: () => Promise<void>;
  addNewPost: (post: Post) => void;
  deletePostById: (id: string) => void;
  newPost: (payload?: unknown) => void;
  resetNewPostCount: () => void;
  deleteNotificationById: (id: string) => void;
  addMyMoment: (moment: Moment) => Promise<void>;
  deleteMomentById: (id: string) => void;
  onMessageDeleteById: (id: string) => void;
}

/** Facilities of the store that screens share with it. */
export interface StoreServices {
  /** The one set of moment video downloads: a screen that caches a moment joins the store's download of it. */
  momentVideos: MomentVideos;
}

export type AppState = AppStateMembers & PlainActions & FetchActions & SocketActions & StoreServices;

export type StoreSet = StoreApi<AppState>['setState'];
export type StoreGet = StoreApi<AppState>['getState'];

export const initialMembers = (): AppStateMembers => ({
  token: null,
  currentUserData: null,
  setting: null,
  language: 'fr',
  location: null,
  isLocationStatusGranted: false,
  socket: null,
  allPosts: [],
  postCounts: 0,
  isLoading: true,
  feedFailed: false,
  newPostCount: 0,
  pins: null,
  notifications: [],
  notificationCounts: 0,
  messages: [],
  unreadMessagesCount: 0,
  moments: [],
  myMoments: null,
  myReservations: [],
  myTickets: [],
  orders: emptyOrderLists(),
  error: false,
});

/** Removes by `_id` (strict equality), keeping the order of the rest; an unknown id changes nothing. */
export function withoutId<T extends { _id: string }>(list: T[], id: string): T[] {
  return list.some((entry) => entry._id === id) ? list.filter((entry) => entry._id !== id) : list;
}

export function plainActions(set: StoreSet, get: StoreGet, deps: StoreDeps, videos: MomentVideos = momentVideos(deps.fileSystem)): PlainActions {
  return {
    getToken: () => deps.secureStorage.getItem(TOKEN_KEY),

    setToken: (token) => set({ token }),

    setLanguage: async (code) => {
      // The texts switch at once; the store follows only once the choice is saved.
      void deps.i18n.changeLanguage(code);
      await deps.keyValueStorage.setItem(LANGUAGE_KEY, code);
      set({ language: code });
    },

    logOut: async () => {
      await deps.secureStorage.deleteItem(TOKEN_KEY);
      // A signed-out phone keeps no live connection in the previous user's name.
      get().socket?.disconnect();
      set({ token: null, socket: null });
    },

    signOut: async () => {
      await get().logOut();
      set({ currentUserData: null, setting: null });
    },

    disconnectSocket: () => {
      get().socket?.disconnect();
      set({ socket: null });
    },

    pingServer: async () => {
      try {
        await deps.api.get('/ping', serverKeyBearerAuth());
        set({ error: false });
      } catch (error) {
        logFailure('Server ping failed', error);
        set({ error: true });
      }
    },

    addNewPost: (post) => set((state) => ({ allPosts: [post, ...state.allPosts] })),

    deletePostById: (id) => set((state) => ({ allPosts: withoutId(state.allPosts, id) })),

    newPost: () => set((state) => ({ newPostCount: state.newPostCount + 1 })),

    resetNewPostCount: () => set({ newPostCount: 0 }),

    deleteNotificationById: (id) => set((state) => ({ notifications: withoutId(state.notifications, id) })),

    addMyMoment: async (moment) => {
      const name = videoCacheName(moment._id);
      if (!name) throw new Error('Moment has an id that cannot name a cache file');
      if (!moment.videoUrl) throw new Error('Moment has no video address');
      const localUri = await videos.download(moment._id, moment.videoUrl);
      set((state) => ({ moments: [{ ...moment, localUri }, ...state.moments] }));
    },

    deleteMomentById: (id) => set((state) => ({ moments: withoutId(state.moments, id) })),

    onMessageDeleteById: (id) => set((state) => ({ messages: withoutId(state.messages, id) })),
  };
}

export type AppStore = UseBoundStore<StoreApi<AppState>>;

/** Builds a store on the given facilities; the app makes one, tests make their own. */
export function createAppStore(deps: StoreDeps): AppStore {
  // One set of running video downloads for every action that caches moments.
  const videos = momentVideos(deps.fileSystem);
  return create<AppState>()((set, get) => ({
    ...initialMembers(),
    ...plainActions(set, get, deps, videos),
    ...fetchActions(set, get, deps, videos),
    ...socketActions(set, get, deps),
    momentVideos: videos,
  }));
}
