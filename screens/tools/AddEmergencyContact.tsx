// Pinning an emergency number to a place: a point on the satellite map, the kind of service and
// the number, under a warning against false numbers.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSaveEmergencyContact, type EmergencyKind } from '../../app/api/queries/urgencies';
import { reportFailure } from '../../app/api/reportFailure';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { MapMarker, MapSurface, type LatLng } from '../../app/platform/map';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { PhoneNumberInput, startingRegion, type PhoneCountry } from '../../app/widgets/PhoneNumberInput';
import { Screen } from '../../app/widgets/Screen';
import { DockedSheet } from '../../app/widgets/DockedSheet';
import type { SheetHandle } from '../../app/widgets/Sheet';
import { SolidButton } from '../../app/widgets/SolidButton';
import { showToast } from '../../app/widgets/toast';
import { canConfirm, CONTACT_KINDS, contactBody } from './contactForm';

/**
 * Degrees of latitude and longitude shown at first: 0.005 of latitude is roughly 550 metres from
 * north to south.
 */
const SPAN = 0.005;
/**
 * The order matters: onMapPress calls snapTo(1), meaning the second entry, 75%.
 */
const SHEET_POINTS = ['15%', '75%'];

/**
 * Collects three things in any order, a kind, a place and a phone number, and saves them as one
 * contact. Pressing the map sets the place and raises the sheet, where the other two are entered;
 * the confirm button stays disabled until ready holds. All of it is local state, so leaving the
 * screen drops what was not saved.
 */
export function AddEmergencyContact(_props: ScreenProps<'AddMakeEmergencyCall'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const location = useStore((state) => state.location);
  // The initialiser function runs on the first render only, so the region and the language of the
  // country names stay the same while the screen is mounted.
  const [phoneLocale] = useState(() => localization.phoneLocale());
  const region = startingRegion(phoneLocale.regionCode);
  const [kind, setKind] = useState<EmergencyKind | null>(null);
  // Stays undefined until PhoneNumberInput reports a country through onChangeCountry; ready is
  // false until then, even with a number typed.
  const [country, setCountry] = useState<PhoneCountry | undefined>(undefined);
  const [national, setNational] = useState('');
  // Longitude first, the reverse of the order in which the map names its coordinates. A press at
  // latitude -18.9, longitude 47.5 is kept as [47.5, -18.9], and the marker reads point[1] as its
  // latitude. Swapping one side alone would put the marker in the wrong place.
  const [point, setPoint] = useState<[number, number] | null>(null);
  const sheet = useRef<SheetHandle>(null);
  const save = useSaveEmergencyContact();

  // This return must stay below the hooks: location can arrive while the screen is open, and React
  // needs the same hooks in the same order on each render. Past it location is set, which the
  // map's initialRegion relies on.
  if (!location) {
    return (
      <Screen name="AddMakeEmergencyCall">
        <LocationPermissionBanner />
      </Screen>
    );
  }

  // Each press replaces the earlier point, so there is at most one marker.
  const onMapPress = ({ latitude, longitude }: LatLng) => {
    Keyboard.dismiss();
    setPoint([longitude, latitude]);
    sheet.current?.snapTo(1);
  };

  // canConfirm is not given the country, so it is tested here as well; without it there would be
  // no calling code to send.
  const ready = canConfirm(kind, point, national) && !!country;
  const onConfirm = () => {
    // The null tests repeat part of ready because TypeScript does not narrow kind, point and
    // country through that boolean, and contactBody needs real values. The isPending test turns
    // away a press made while the screen shows a save in progress.
    if (!ready || !kind || !point || !country || save.isPending) return;
    Keyboard.dismiss();
    // Callbacks given to mutate run only while the screen is mounted: if the user leaves during
    // the save, the request goes on but neither the toast nor the failure report appears.
    save.mutate(contactBody(kind, country.callingCode, national, point), {
      onSuccess: () => {
        showToast({ type: 'success', text1: t('emergencyContact.successText') });
        // The number stays for the next place; kind and place are chosen again.
        setKind(null);
        // Clearing the point removes the marker and, together with the cleared kind, makes
        // onConfirm refuse a further press, so the same contact is not sent twice by accident.
        setPoint(null);
        sheet.current?.close();
      },
      // Nothing is reset on failure, so the user can confirm again with the same entries.
      onError: (error) => reportFailure('Error saving the emergency contact', error, t, 'emergencyContact.errorMessage'),
    });
  };

  return (
    <View testID="screen-AddMakeEmergencyCall" style={tw`flex-1 bg-white`}>
      <MapSurface
        testID="contact-map"
        style={tw`flex-1`}
        initialRegion={{ latitude: location.coords.latitude, longitude: location.coords.longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
        mapType="satellite"
        minZoomLevel={6}
        showsCompass
        showsUserLocation
        showsBuildings
        rotateEnabled
        onPress={onMapPress}
      >
        {point && <MapMarker identifier="contact-point" testID="contact-point" coordinate={{ latitude: point[1], longitude: point[0] }} accessibilityLabel={t('sos.chosenPoint')} />}
      </MapSurface>
      <View style={[tw`absolute left-0`, { top: insets.top + 8 }]}>
        <BackButton type="solid" color={colors.white} />
      </View>
      <DockedSheet ref={sheet} testID="contact-sheet" label={t('emergencyContact.info')} snapPoints={SHEET_POINTS} handleDrag topInset={20} scroll onChange={() => Keyboard.dismiss()}>
        <View style={tw`gap-4 px-5 pb-6 pt-1`}>
          <Text style={tw`text-center text-base text-grey-700`}>{t('emergencyContact.text1')}</Text>
          <View accessibilityRole="radiogroup" aria-label={t('sos.kind')} style={tw`flex-row rounded-lg bg-grey-100 p-1`}>
            {CONTACT_KINDS.map((entry) => {
              // One value holds the choice, so picking a kind unselects the previous one; pressing
              // the selected kind again leaves it selected.
              const on = kind === entry.type;
              return (
                <Pressable
                  key={entry.type}
                  testID={`contact-kind-${entry.type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={t(entry.label)}
                  aria-checked={on}
                  onPress={() => setKind(entry.type)}
                  style={tw.style('min-h-11 flex-1 items-center justify-center rounded-md px-1', on && 'bg-primary')}
                >
                  <Text numberOfLines={2} style={tw.style('text-center text-sm font-semibold', on ? 'text-white' : 'text-grey-900')}>
                    {t(entry.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <PhoneNumberInput
            testID="contact-phone"
            // The country names follow the phone's own language.
            language={phoneLocale.languageTag.split('-')[0]}
            region={region}
            value={national}
            country={country}
            onChangeNumber={setNational}
            onChangeCountry={setCountry}
            accessibilityLabel={t('sos.number')}
          />
          <View testID="contact-warning" style={tw`gap-2 rounded-lg border border-danger bg-grey-100 p-3`}>
            <Text accessibilityRole="header" style={tw`text-base font-bold text-danger`}>
              {t('emergencyContact.info')}
            </Text>
            <Text style={tw`text-sm text-grey-700`}>{t('emergencyContact.infoText1')}</Text>
            <Text style={tw`text-sm text-grey-700`}>{t('emergencyContact.infoText2')}</Text>
          </View>
          <SolidButton testID="contact-confirm" label={t('confirm')} disabled={!ready} busy={save.isPending} onPress={onConfirm} />
        </View>
      </DockedSheet>
    </View>
  );
}
