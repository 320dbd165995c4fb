/*
 * Compares the space used by the app's cache with the phone's storage and lets the user empty the
 * cache. Two independent measurements run on mount and fill separate states, both kept in GiB, so
 * the bar can divide one by the other directly. Each helper catches its own errors and returns
 * null, which leaves the starting zeros in place. Clearing sets the cache size to zero without
 * measuring again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { alerts } from '../../app/platform/alert';
import { fileSystem } from '../../app/platform/fileSystem';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { Screen } from '../../app/widgets/Screen';

/**
 * Bytes in one GiB, 1024 × 1024 × 1024. The cache and disk figures must be divided by the same
 * unit for the percentage to hold.
 */
const GIB = 1073741824;

/** The cache in whole MB, from its size in GiB. */
export const cacheMegabytes = (gib: number) => Math.round(gib * 1024);

/** The cache's size in GiB, or null when it could not be measured (logged). */
async function getCachedFilesSize(): Promise<number | null> {
  try {
    let bytes = 0;
    // Entries are measured one after another, and one whose size comes back as null adds nothing.
    // An entry that throws discards the whole sum, so a partial size is never shown as the total.
    for (const name of await fileSystem.cacheEntries()) bytes += (await fileSystem.cacheEntrySize(name)) ?? 0;
    return bytes / GIB;
  } catch (error) {
    logFailure('Error reading the cache size', error);
    // Null, not 0, keeps a failed measurement apart from an empty cache; the caller skips the
    // update.
    return null;
  }
}

/** The disk's free and total space in GiB, or null after the alert. */
async function getDeviceStorage(): Promise<{ freeStorage: number; totalStorage: number } | null> {
  try {
    // Both figures are needed: if either call fails, neither is returned.
    const free = await fileSystem.freeDiskSpace();
    const total = await fileSystem.totalDiskSpace();
    return { freeStorage: free / GIB, totalStorage: total / GIB };
  } catch (error) {
    logFailure('Error fetching device storage', error);
    alerts.show('Error', 'Unable to fetch device storage information.');
    return null;
  }
}

/** The app's cache directory against the phone's disk, and a button that empties it. */
export function CachedSetting(_props: ScreenProps<'CachedSetting'>) {
  const { t } = useTranslation();
  // Held in GiB and turned into MB only for display, so 0.5 shows as 512.
  const [cacheSize, setCacheSize] = useState(0);
  const [storage, setStorage] = useState({ freeStorage: 0, totalStorage: 0 });

  // Both measurements start together; neither waits for the other.
  useEffect(() => {
    // Cleared on unmount, so a measurement that finishes after the user has left does not set
    // state.
    let shown = true;
    void getCachedFilesSize().then((gib) => shown && gib !== null && setCacheSize(gib));
    void getDeviceStorage().then((figures) => shown && figures !== null && setStorage(figures));
    return () => {
      shown = false;
    };
  }, []);

  const deleteCachedFiles = useCallback(async () => {
    try {
      // The names are read once, before the first deletion, and the entries are then removed one
      // at a time. An error ends the loop.
      for (const name of await fileSystem.cacheEntries()) await fileSystem.deleteCacheEntry(name);
      // Reached only when every listed entry was deleted.
      setCacheSize(0);
    } catch (error) {
      // The entries after the one that failed stay, and so does the size shown.
      logFailure('Error clearing the cache', error);
    }
  }, []);

  // Before the disk is measured the total is 0, and dividing by it would give NaN or a full bar,
  // so the bar stays empty. Half a GiB of cache on a 128 GiB disk gives about 0.39, which fills
  // that sliver of the bar while the accessibility value rounds to 0. The cap keeps the fill
  // inside its track.
  const filled = storage.totalStorage > 0 ? Math.min(100, (cacheSize / storage.totalStorage) * 100) : 0;

  return (
    <Screen name="CachedSetting" title={t('cachedSetting.title')} back scroll>
      <View style={tw`mt-4 flex-row items-end justify-between gap-4`}>
        <View style={tw`flex-row items-center gap-2`}>
          <Text testID="cache-megabytes" style={[tw`font-bold text-primary`, { fontSize: 50, lineHeight: 58 }]}>
            {cacheMegabytes(cacheSize)}
          </Text>
          <View>
            <Text style={tw`text-base font-bold text-grey-900`}>MB</Text>
            <Text style={tw`text-sm text-grey-600`}>{t('cachedSetting.used')}</Text>
          </View>
        </View>
        <View style={tw`shrink items-end pb-1`}>
          <Text testID="free-storage" style={tw`text-2xl text-grey-500`}>
            {`${Math.round(storage.freeStorage)} Gb`}
          </Text>
          <Text style={tw`text-sm text-grey-600`}>{t('cachedSetting.available')}</Text>
        </View>
      </View>
      <View
        testID="cache-bar"
        accessibilityRole="progressbar"
        aria-label={`${cacheMegabytes(cacheSize)} MB ${t('cachedSetting.used')}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(filled)}
        style={tw`mt-4 h-8 w-full overflow-hidden rounded-md bg-grey-200`}
      >
        <View testID="cache-bar-fill" style={[tw`h-full bg-primary`, { width: `${filled}%` }]} />
      </View>
      <Text style={tw`mt-6 text-base font-bold text-grey-900`}>{t('cachedSetting.warning')}</Text>
      <Text style={tw`mt-2 text-xs leading-5 text-grey-600`}>{t('cachedSetting.warningMessage')}</Text>
      <View style={tw`grow`} />
      <Pressable
        testID="clear-cache"
        accessibilityRole="button"
        accessibilityLabel={t('cachedSetting.btn')}
        onPress={() => void deleteCachedFiles()}
        style={tw`mt-8 min-h-12 flex-row items-center justify-center gap-2 rounded-lg bg-danger px-4`}
      >
        <Text style={tw`text-base font-bold text-white`}>{t('cachedSetting.btn')}</Text>
        <Feather name="trash-2" size={20} color={colors.white} />
      </Pressable>
    </Screen>
  );
}
