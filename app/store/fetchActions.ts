// The store's actions that fill its lists from the app server. None of them rejects: a failure is
// logged and leaves the members as they were. Only the feed's page load says whether it worked.
import { bearerAsItStands, failureStatus, logFailure, userAuth } from '../api/client';
import { queryString } from '../api/paths';
import { toOrderLists } from '../records';
import type { StoreDeps, StoreGet, StoreSet } from './createAppStore';
import type { MomentVideos } from './momentVideos';
import { LANGUAGE_KEY, LOCATION_KEY, TOKEN_KEY } from './storageKeys';
import type {
  AppNotification,
  Conversation,
  Moment,
  Pin,
  PinGroup,
  Pins,
  Position,
  Post,
  ReservationRecord,
  Ticket,
  UserProfile,
  UserSetting,
} from './types';

export interface FetchActions {
  /**
   * Loads one feed page; resolves with whether the page arrived and was taken into `allPosts`
   * (false without a token, on a failure, and for a reply to a category no longer the latest asked for).
   */
  getAllPosts: (page?: number, limit?: number, category?: string, prepend?: boolean, replace?: boolean) => Promise<boolean>;
  getMyReservations: () => Promise<void>;
  getMyTickets: () => Promise<void>;
  getAllOrder: () => Promise<void>;
  getAllPins: () => Promise<void>;
  /** Resolves true when the page arrived. */
  getNotifications: (page?: number, countOnly?: boolean) => Promise<boolean>;
  getCurrentUserData: () => Promise<void>;
  getLocation: () => Promise<void>;
  getUnreadMessagesCount: () => Promise<void>;
  getMoments: () => Promise<void>;
  getMyMoments: () => Promise<void>;
  getMessages: () => Promise<void>;
  /** Applies the language stored on the phone, when one is stored. */
  restoreStoredLanguage: () => Promise<void>;
  /** Asks the server for the payment provider's key; the answer is not used. */
  getPublishableKey: () => Promise<void>;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);

const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

/** Statuses by which the server says the token itself is no longer good. */
const REJECTED_TOKEN = new Set([401, 403]);

const sameViewState = (fresh: Pin[], cached: Pin[]) =>
  fresh.length === cached.length &&
  fresh.every((pin, index) => pin._id === cached[index]._id && pin.isViewed === cached[index].isViewed);

const createdAtTime = (value: unknown): number => {
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Merges a fresh pin group with the cached one: new pins first, fresh fields over cached ones,
 * pins the server stopped sending kept, then unviewed before viewed and newest first. A group
 * whose pins match the cache in order and view state comes back as the cached object itself.
 */
export function mergeGroupPins(fresh: PinGroup, cached?: PinGroup | null): PinGroup {
  const freshPins = Array.isArray(fresh.pins) ? fresh.pins : [];
  const cachedPins = Array.isArray(cached?.pins) ? cached.pins : [];
  if (cached && sameViewState(freshPins, cachedPins)) return cached;

  const freshById = new Map(freshPins.map((pin) => [pin._id, pin]));
  const cachedIds = new Set(cachedPins.map((pin) => pin._id));
  const merged = [
    ...freshPins.filter((pin) => !cachedIds.has(pin._id)),
    ...cachedPins.map((pin) => {
      const newer = freshById.get(pin._id);
      return newer ? { ...pin, ...newer } : pin;
    }),
  ];
  // Array.prototype.sort is stable, so equal pins keep the order built above.
  const sorted = merged
    .map((pin, index) => ({ pin, index, time: createdAtTime(pin.createdAt) }))
    .sort((a, b) => Number(a.pin.isViewed === true) - Number(b.pin.isViewed === true) || b.time - a.time || a.index - b.index)
    .map((entry) => entry.pin);
  return { ...fresh, pins: sorted };
}

export function fetchActions(set: StoreSet, get: StoreGet, deps: StoreDeps, videos: MomentVideos): FetchActions {
  /** The stored token, read afresh; a storage failure counts as none. */
  const storedToken = async (): Promise<string | null> => {
    try {
      return await get().getToken();
    } catch (error) {
      logFailure('Failed to read the token', error);
      return null;
    }
  };

  /** Runs a request for the signed-in user; without a stored token nothing is sent. */
  const forUser = async (prefix: string, run: (token: string) => Promise<void>): Promise<void> => {
    const token = await storedToken();
    if (!token) return;
    try {
      await run(token);
    } catch (error) {
      logFailure(prefix, error);
    }
  };

  // The category of the latest feed request: replies for any other one come too late to be shown.
  let latestCategory: string | null = null;

  const fetchPostsPage = async (token: string, page: number, limit: number, category: string, prepend: boolean, replace: boolean) => {
    const query = queryString([
      ['page', page],
      ['limit', limit],
      ['type', category],
    ]);
    const { data } = await deps.api.get(`/posts/all-posts${query}`, userAuth(token));
    if (latestCategory !== category) return false;
    if (!isEntry(data) || !Array.isArray(data.posts)) {
      logFailure('Error fetching posts', new Error('The reply holds no posts'));
      return false;
    }
    const posts = data.posts as Post[];
    const postCounts = typeof data.postCounts === 'number' ? data.postCounts : 0;
    if (replace) {
      set({ allPosts: posts, postCounts });
      return true;
    }
    set((state) => {
      const known = new Set(state.allPosts.map((post) => post._id));
      const added = posts.filter((post) => isEntry(post) && !known.has(post._id));
      return { allPosts: prepend ? [...added, ...state.allPosts] : [...state.allPosts, ...added], postCounts };
    });
    return true;
  };

  // Only a first page leaves the feed with nothing to show; a later one keeps its rows, and a
  // reply for a category left meanwhile says nothing of the one shown.
  const firstPageFailed = (page: number, category: string) => {
    if (page === 1 && latestCategory === category) set({ feedFailed: true });
  };

  const dropSignIn = async (rejected: string) => {
    // A login during the request has stored another token: that one was not rejected.
    if ((await storedToken()) !== rejected) return;
    try {
      await deps.secureStorage.deleteItem(TOKEN_KEY);
    } catch (error) {
      logFailure('Failed to delete the rejected token', error);
    }
    set({ token: null, currentUserData: null, setting: null });
  };

  return {
    getAllPosts: async (page = 1, limit = 10, category = 'for-you', prepend = false, replace = false) => {
      // Taken before anything is awaited, so the order of the calls decides, not that of the replies.
      latestCategory = category;
      const token = await storedToken();
      if (!token) return false;
      // The feed shows its loader while a page is on its way.
      set({ isLoading: true });
      try {
        const arrived = await fetchPostsPage(token, page, limit, category, prepend, replace);
        if (arrived) set({ feedFailed: false });
        else firstPageFailed(page, category);
        return arrived;
      } catch (error) {
        logFailure('Error fetching posts', error);
        firstPageFailed(page, category);
        return false;
      } finally {
        set({ isLoading: false });
      }
    },

    getMyReservations: () =>
      forUser('Failed to fetch reservations', async (token) => {
        const { data } = await deps.api.get('/my-reservations', userAuth(token));
        if (Array.isArray(data)) set({ myReservations: [...(data as ReservationRecord[])] });
      }),

    getMyTickets: () =>
      forUser('Failed to fetch tickets', async (token) => {
        const { data } = await deps.api.get('/please-give-my-tickets', userAuth(token));
        if (Array.isArray(data)) set({ myTickets: [...(data as Ticket[])] });
      }),

    getAllOrder: () =>
      forUser('Failed to fetch orders', async (token) => {
        const { data } = await deps.api.get('/food-order/my-order', userAuth(token));
        const orders = toOrderLists(data);
        if (orders) set({ orders });
      }),

    getAllPins: async () => {
      const token = await storedToken();
      try {
        const { data } = await deps.api.get('/pins', bearerAsItStands(token));
        if (!isEntry(data) || !Array.isArray(data.otherPins)) return;
        const fresh = (data.otherPins as unknown[]).filter(isEntry) as PinGroup[];
        set((state) => {
          const cached = new Map((state.pins?.otherPins ?? []).map((group) => [group._id, group]));
          const otherPins = fresh.map((group) => mergeGroupPins(group, cached.get(group._id)));
          const pins: Pins = { ...(state.pins ?? {}), otherPins, myPins: data.myPins };
          return { pins };
        });
      } catch (error) {
        logFailure('Failed to fetch pins', error);
      } finally {
        // Without network or token the start must still get past the splash screen.
        try {
          deps.splash.hide();
        } catch (error) {
          logFailure('Failed to release the splash screen', error);
        }
      }
    },

    getNotifications: async (page = 1, countOnly = false) => {
      const token = await storedToken();
      if (!token) return false;
      try {
        const { data } = await deps.api.get(`/notification${queryString([['page', page]])}`, userAuth(token));
        if (!Array.isArray(data)) return false;
        const answered = data as AppNotification[];
        if (countOnly) {
          set({ notificationCounts: answered.filter((entry) => !(isEntry(entry) && entry.read === true)).length });
        } else if (page === 1) {
          set({ notifications: answered });
        } else {
          set((state) => ({ notifications: [...state.notifications, ...answered] }));
        }
        return true;
      } catch (error) {
        logFailure('Failed to fetch notifications', error);
        return false;
      }
    },

    getCurrentUserData: async () => {
      const token = await storedToken();
      if (!token) return;
      set({ token });
      try {
        const { data } = await deps.api.get('/profile/get-current-user', userAuth(token));
        if (!isEntry(data)) return;
        const user = data as UserProfile;
        const setting = isEntry(user.setting) ? (user.setting as UserSetting) : null;
        const language = typeof setting?.language === 'string' && setting.language !== '' ? setting.language : null;
        if (language) {
          // The account's language wins over one chosen before sign-in: texts, storage and store agree.
          void deps.i18n.changeLanguage(language);
          try {
            await deps.keyValueStorage.setItem(LANGUAGE_KEY, language);
          } catch (error) {
            logFailure('Failed to store the language', error);
          }
        }
        set({ currentUserData: user, setting, language: language ?? 'fr' });
      } catch (error) {
        logFailure('Failed to fetch the current user', error);
        // An outage or a wrong address must not sign the user out: only a refused token does.
        const status = failureStatus(error);
        if (status !== undefined && REJECTED_TOKEN.has(status)) await dropSignIn(token);
      } finally {
        set({ isLoading: false });
      }
    },

    getLocation: async () => {
      let position: Position;
      try {
        const granted = await deps.location.requestForegroundPermission();
        set({ isLocationStatusGranted: granted });
        if (!granted) return;
        position = await deps.location.currentPosition();
        set({ location: position });
        await deps.keyValueStorage.setItem(LOCATION_KEY, JSON.stringify(position));
      } catch (error) {
        logFailure('Failed to get the location', error);
        return;
      }
      const token = await storedToken();
      if (!token) return;
      try {
        const { latitude, longitude } = position.coords;
        await deps.api.patch('/update-user-location', { latitude: Number(latitude), longitude: Number(longitude) }, userAuth(token));
      } catch (error) {
        logFailure('Failed to send the location', error);
      }
    },

    getUnreadMessagesCount: () =>
      forUser('Failed to count unread messages', async (token) => {
        const { data } = await deps.api.get('/message', userAuth(token));
        if (!Array.isArray(data)) return;
        const unread = (data as Conversation[]).filter(
          (entry) => isEntry(entry) && typeof entry.unreadCount === 'number' && entry.unreadCount > 0 && entry.isInvitation !== true,
        );
        set({ unreadMessagesCount: unread.length });
      }),

    getMoments: async () => {
      let onWifi = false;
      try {
        onWifi = (await deps.network.current()).type === 'wifi';
      } catch (error) {
        logFailure('Failed to read the network type', error);
      }
      const token = await storedToken();
      let answered: Moment[];
      try {
        const query = queryString([['isWifi', onWifi ? 'true' : 'false']]);
        const { data } = await deps.api.get(`/moment${query}`, bearerAsItStands(token, JSON_CONTENT));
        if (!isEntry(data) || !Array.isArray(data.moments)) return;
        answered = (data.moments as unknown[]).filter(isEntry) as Moment[];
      } catch (error) {
        logFailure('Failed to fetch moments', error);
        return;
      }
      set((state) => {
        const known = new Set(state.moments.map((moment) => moment._id));
        return { moments: [...state.moments, ...answered.filter((moment) => !known.has(moment._id))] };
      });
      // Videos are fetched ahead only on Wi-Fi, in the background.
      if (!onWifi) return;
      for (const moment of answered) {
        videos.refresh(moment).catch((error: unknown) => logFailure('Failed to cache a moment video', error));
      }
    },

    getMyMoments: () =>
      forUser('Failed to fetch my moments', async (token) => {
        const { data } = await deps.api.get('/moment/my-moments', userAuth(token, JSON_CONTENT));
        if (!Array.isArray(data)) return;
        const mine = (data as unknown[]).filter(isEntry) as Moment[];
        set({ myMoments: mine });
        await Promise.all(
          mine
            .filter((moment) => typeof moment.videoUrl === 'string' && moment.videoUrl !== '')
            .map((moment) =>
              videos.download(moment._id, moment.videoUrl as string).catch((error: unknown) => {
                logFailure('Failed to cache a moment video', error);
              }),
            ),
        );
      }),

    getMessages: () =>
      forUser('Failed to fetch messages', async (token) => {
        const { data } = await deps.api.get('/message', userAuth(token));
        if (Array.isArray(data)) set({ messages: data as Conversation[] });
      }),

    restoreStoredLanguage: async () => {
      try {
        const stored = await deps.keyValueStorage.getItem(LANGUAGE_KEY);
        if (stored) await get().setLanguage(stored);
      } catch (error) {
        logFailure('Failed to restore the language', error);
      }
    },

    getPublishableKey: () =>
      forUser('Failed to fetch the publishable key', async (token) => {
        await deps.api.get('/publishable-key', userAuth(token));
      }),
  };
}
