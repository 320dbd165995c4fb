// Where the publication takes place: the place found by the geocoder, the map sheet to choose
// another point, and whether the place is shown to others.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng } from '../../app/platform/mapTypes';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { GEO_USER_AGENT } from '../../app/utils/geoRequests';
import { useTimers } from '../../app/utils/useTimers';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { usePlaceSearch } from '../maps/usePlaceSearch';
import { Checkbox } from './formWidgets';
import { PlacePicker } from './placePickerLoader';
import { locationLocked, type PublicationForm } from './publicationForm';
import type { FormUpdate } from './PublicationTexts';
import { usePlaceLookup } from './usePlaceLookup';

/** After a tap on the map, the sheet stays this long so the marker shows. */
export const SHEET_CLOSE_MS = 1500;
/**
 * Kept at module level so that the search hook is given the same object on every render.
 */
const SEARCH = { userAgent: GEO_USER_AGENT, minLength: 3 };

export function PublicationLocation({ form, update }: { form: PublicationForm; update: FormUpdate }) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const position = useStore((s) => s.location);
  // Null until the user taps the map. The lookup below receives that null as well, so it also
  // covers the case in which no point was chosen.
  const [chosen, setChosen] = useState<LatLng | null>(null);
  // The button has three states. `failed` is tested first in each choice below, so a press then
  // retries; an empty label without a failure shows the spinner and disables the press; a label
  // lets the press open the map. This component does not write the chosen point into the form
  // itself, it only hands `update` to the lookup together with the point.
  const { label, failed, retry } = usePlaceLookup(chosen, update);
  // Held here and not in the picker, so the search state does not depend on the picker being
  // mounted.
  const search = usePlaceSearch(SEARCH);
  const sheet = useRef<SheetHandle>(null);
  const timers = useTimers();

  // Runs for a tap on the map, not for a search result, which only moves the map. The new point
  // reaches the marker and the lookup while the sheet is still open. Taps at 0 ms and 1000 ms
  // close the sheet at 2500 ms, because the second clears the first wait.
  const choose = useCallback(
    (point: LatLng) => {
      setChosen(point);
      // A later tap starts the wait again.
      timers.clear();
      // The ref is read when the timer fires, and the optional call does nothing if the sheet is
      // no longer there.
      timers.after(SHEET_CLOSE_MS, () => sheet.current?.close());
    },
    [timers],
  );

  // Follows the category currently in the form. It disables the checkbox, but nothing here changes
  // showLocation when the category does.
  const locked = locationLocked(form.type);
  // A tapped point wins over the phone's position: with the phone at -18.91, 47.52 the map opens
  // there until something is chosen. With neither, the value is null and the sheet stays without a
  // map. The picker uses it as its initial region.
  const centre = chosen ?? (position ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null);

  return (
    <View style={tw`gap-2`}>
      <Pressable
        testID="place-button"
        accessibilityRole="button"
        accessibilityLabel={failed ? `${t('locationError.title')}, ${t('try')}` : label || t('newPublication.checkBox1')}
        aria-disabled={label === '' && !failed}
        aria-busy={label === '' && !failed}
        disabled={label === '' && !failed}
        // Without a place the press asks again; with one it opens the map to choose another.
        onPress={() => (failed ? retry() : sheet.current?.open())}
        style={tw`min-h-12 flex-row items-center gap-3 rounded-lg border border-primary bg-white px-3 py-2`}
      >
        <MaterialCommunityIcons name={failed ? 'map-marker-alert-outline' : 'map-marker-plus'} size={24} color={colors.primary} />
        {failed ? (
          <View testID="place-failed" style={tw`flex-1 flex-row items-center justify-between gap-2`}>
            <Text style={tw`flex-1 text-sm text-grey-900`}>{t('locationError.title')}</Text>
            <Text style={tw`text-sm font-bold text-primary`}>{t('try')}</Text>
          </View>
        ) : label === '' ? (
          <ActivityIndicator testID="place-busy" color={colors.primary} {...DECORATIVE} />
        ) : (
          <Text testID="place-label" style={tw`flex-1 text-sm text-grey-900`}>
            {label}
          </Text>
        )}
      </Pressable>
      <Checkbox
        testID="show-location"
        label={t('newPublication.checkBox1')}
        checked={form.showLocation}
        disabled={locked}
        onToggle={() => update((f) => ({ ...f, showLocation: !f.showLocation }))}
      />
      {!form.showLocation && (
        <View testID="location-note" style={tw`rounded-lg border border-secondary bg-grey-50 p-3`}>
          <Text style={tw`text-sm text-grey-800`}>{t('newPublication.note')}</Text>
        </View>
      )}
      <Sheet ref={sheet} testID="place-sheet" variant="bare" label={t('a11y.tabs.map')} topInset={insets.top}>
        <View style={[tw`overflow-hidden bg-white`, { height: height / 1.15, borderTopLeftRadius: 10, borderTopRightRadius: 10 }]}>
          {centre && (
            <Suspense fallback={<ActivityIndicator style={tw`flex-1`} color={colors.primary} />}>
              <PlacePicker centre={centre} chosen={chosen} label={label} search={search} onChoose={choose} />
            </Suspense>
          )}
        </View>
      </Sheet>
    </View>
  );
}
