// The responder's view of somebody's SOS alert: where they are, how far by road, and ways to reach
// them; a thank-you once the alert is over.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import { useRoute, useUrgencyDetail, type SinisterUser } from '../../app/api/queries/urgencies';
import type { ScreenProps } from '../../app/navigation/routes';
import { MapMarker, MapSurface, type MapHandle } from '../../app/platform/map';
import { urlOpener } from '../../app/platform/urlOpener';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatDuration } from '../../app/utils/format';
import { openMaps } from '../../app/utils/geo';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { BackButton } from '../../app/widgets/BackButton';
import { LocationPermissionBanner } from '../../app/widgets/LocationPermissionBanner';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { Screen } from '../../app/widgets/Screen';
import { DockedSheet } from '../../app/widgets/DockedSheet';
import { SolidButton } from '../../app/widgets/SolidButton';
import { ErrorState } from '../../app/widgets/states';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { phoneUrl } from '../post/detailRules';
import { routeEnd } from '../post/useDirections';
import { distanceText } from './sosRules';

/**
 * Degrees of latitude and longitude the map shows; 0.005 of latitude is roughly 550 metres. The
 * first region and the later move share it, so the zoom stays the same.
 */
const SPAN = 0.005;
/**
 * Kept outside the component so that the sheet receives the same array on every render.
 */
const SHEET_POINTS = ['10%', '25%'];

/**
 * Does nothing when no phone URL can be made from the number. A refusal to open the dialler is
 * logged, which also keeps the promise from ending as an unhandled rejection.
 */
function callPerson(person: SinisterUser | undefined) {
  const url = phoneUrl(person?.phoneNumber);
  if (url) urlOpener.open(url).catch((error: unknown) => logFailure('Error', error));
}

/**
 * Shared by the map view and the error view. It is disabled by the same `phoneUrl` test that
 * `callPerson` applies, so an enabled button has a URL to open.
 */
function CallButton({ person }: { person: SinisterUser | undefined }) {
  const { t } = useTranslation();
  const off = !phoneUrl(person?.phoneNumber);
  return (
    <Pressable
      testID="emergency-call"
      accessibilityRole="button"
      accessibilityLabel={t('emergency.btn2')}
      aria-disabled={off}
      disabled={off}
      onPress={() => callPerson(person)}
      style={tw.style('min-h-12 flex-row items-center justify-center gap-2 rounded-full bg-primary px-5', off && 'opacity-50')}
    >
      <Text style={tw`text-base font-bold text-white`}>{t('emergency.btn2')}</Text>
      <MaterialCommunityIcons name="phone" size={20} color={colors.white} {...DECORATIVE} />
    </Pressable>
  );
}

/**
 * An icon with a label and a value; the label stays in place when the value is empty, as the
 * duration is until the road is known.
 */
function Figure({ icon, label, value, testID }: { icon: 'map-marker-distance' | 'clock-outline'; label: string; value: string; testID: string }) {
  return (
    <View style={tw`flex-1 flex-row items-center gap-2`}>
      <MaterialCommunityIcons name={icon} size={26} color={colors.primary} {...DECORATIVE} />
      <View>
        <Text style={tw`text-xs text-grey-500`}>{label}</Text>
        <Text testID={testID} style={tw`text-base font-bold text-grey-900`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The view for a finished alert. It shows no data of the person, since a solved alert may come
 * without any.
 */
function ThankYou({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <Screen name="Emergency">
      <View testID="emergency-thanks" style={tw`flex-1 items-center justify-center gap-4 px-6`}>
        <MaterialCommunityIcons name="party-popper" size={200} color={colors.secondary} {...DECORATIVE} />
        <Text accessibilityRole="header" style={tw`text-center text-2xl font-bold text-grey-900`}>
          {t('emergency.thank')}
        </Text>
        <Text style={tw`text-center text-base text-grey-700`}>{t('emergency.thankText')}</Text>
        <View style={tw`w-full`}>
          <SolidButton testID="emergency-go-back" label={t('emptyPost.btn2')} onPress={onBack} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Picks one of five views in a fixed order: permission banner, loader, thanks, error, map. The
 * hooks all stand above the first return, because React needs them called in the same order on
 * every render. Leaving and returning changes `focused`, which reloads the alert while the known
 * one stays on screen.
 */
export function Emergency({ route, navigation }: ScreenProps<'Emergency'>) {
  const { t } = useTranslation();
  // `id` names the person, for the marker and the profile link; `emergency` names the alert to
  // load.
  const { id = '', emergency } = route.params;
  const location = useStore((state) => state.location);
  const focused = useIsFocused();
  // Loaded on each focus: a responder back from the dialler sees whether the alert is over.
  const details = useUrgencyDetail(emergency, focused);
  // May still hold the alert from an earlier load after a reload has failed, so `isError` has to
  // be checked beside it.
  const detail = details.data;
  // Set only for an unsolved alert. Person, place and road all derive from it, so they disappear
  // together once the alert is solved.
  const open = detail && !detail.solved ? detail : undefined;
  const person = open?.person;
  const map = useRef<MapHandle>(null);
  // Computed once, on mount: the responder's position if known, then the alert's, then fixed
  // coordinates. Later changes do not touch it; the effect below moves the map to the alert
  // instead.
  const [startRegion] = useState(() => ({
    latitude: location?.coords.latitude ?? open?.position.latitude ?? -18.8792,
    longitude: location?.coords.longitude ?? open?.position.longitude ?? 47.5079,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  }));
  // `routeEnd` takes latitude first but writes longitude first: -18.88 and 47.5 become
  // "47.5,-18.88". Null marks an end that is not known yet.
  const start = location ? routeEnd(location.coords.latitude, location.coords.longitude) : null;
  const end = open ? routeEnd(open.position.latitude, open.position.longitude) : null;
  const road = useRoute(start, end);

  // Plain numbers for the effect's dependencies: a reload may bring a new object with the same
  // place, and that must not move the map again.
  const alertLatitude = open?.position.latitude;
  const alertLongitude = open?.position.longitude;
  // Matches the conditions under which the map is drawn. After an error view and a successful
  // retry it goes from false to true, so the newly mounted map is moved to the alert as well.
  const shown = !!location && !!open && !details.isError;
  // Runs after the render that mounts the map, when the ref is filled.
  useEffect(() => {
    // Compared with undefined instead of tested for truth, since 0 is a valid coordinate.
    if (!shown || alertLatitude === undefined || alertLongitude === undefined) return;
    // Glides from the first region to the alert in 3000 milliseconds.
    map.current?.animateToRegion({ latitude: alertLatitude, longitude: alertLongitude, latitudeDelta: SPAN, longitudeDelta: SPAN }, 3000);
  }, [shown, alertLatitude, alertLongitude]);

  // Comes before the other views, so without a location even a solved alert shows the banner.
  if (!location) {
    return (
      <Screen name="Emergency">
        <LocationPermissionBanner />
      </Screen>
    );
  }
  // Applies to the first load of an alert. On a reload the earlier data keeps this false, and the
  // map stays instead of giving way to the loader.
  if (details.isPending) {
    return (
      <Screen name="Emergency">
        <LogoLoaderScreen isLight />
      </Screen>
    );
  }
  // A solved alert whose reload has failed falls through to the error view, because the kept data
  // no longer reflects the latest answer.
  if (detail?.solved && !details.isError) return <ThankYou onBack={() => navigation.goBack()} />;
  // `!open` also narrows the type for the map view below. The call button appears here only if an
  // earlier load supplied the person; a failed first load offers the retry alone.
  if (details.isError || !open) {
    // Never the thank-you: a failed load says nothing of whether the emergency is over.
    return (
      <Screen name="Emergency" title={t('emergency.title')} back>
        <View testID="emergency-error" style={tw`flex-1 pb-6`}>
          <ErrorState text={t('sos.alertError')} onRetry={() => void details.refetch()} />
          {person && (
            <View style={tw`px-6`}>
              <CallButton person={person} />
            </View>
          )}
        </View>
      </Screen>
    );
  }

  // Undefined while the road is unknown or could not be found. The map, the link and the call do
  // not depend on it; the duration is then blank.
  const segment = road.data ?? undefined;
  return (
    <View testID="screen-Emergency" style={tw`flex-1 bg-white`}>
      <SafeAreaView edges={['top', 'left', 'right']} style={tw`bg-danger`}>
        <View testID="emergency-header" style={tw`min-h-14 flex-row items-center gap-2 px-2`}>
          <BackButton color={colors.white} />
          <Text accessibilityRole="header" numberOfLines={1} style={tw`flex-1 text-xl font-bold text-white`}>
            {t('emergency.title')}
          </Text>
        </View>
      </SafeAreaView>
      <View style={tw`flex-1`}>
        <MapSurface
          ref={map}
          testID="emergency-map"
          style={tw`flex-1`}
          initialRegion={startRegion}
          mapType="terrain"
          minZoomLevel={6}
          showsCompass
          showsUserLocation
          showsMyLocationButton
          showsBuildings
          rotateEnabled
        >
          <MapMarker
            identifier="sinister"
            testID="emergency-marker"
            coordinate={open.position}
            accessibilityLabel={`${id}, ${t('sos.personMarker')}`}
            onPress={() => navigation.navigate('Profile', { id })}
          >
            <UserAvatar username={id} size={48} blurhash={person?.blurhash} imageUri={person?.imageUri} still />
          </MapMarker>
        </MapSurface>
        <DockedSheet testID="emergency-sheet" label={t('emergency.title')} snapPoints={SHEET_POINTS} handleDrag topInset={20} scroll>
          <View style={tw`gap-3 px-5 pb-4 pt-1`}>
            <View style={tw`flex-row gap-3`}>
              <Figure icon="map-marker-distance" label={t('postDetail.distance')} value={distanceText(segment?.distance)} testID="emergency-distance" />
              <Figure icon="clock-outline" label={t('postDetail.duration')} value={segment ? formatDuration(segment.duration) : ''} testID="emergency-duration" />
            </View>
            <Pressable
              testID="emergency-go"
              accessibilityRole="button"
              accessibilityLabel={t('emergency.btn1')}
              onPress={() => void openMaps(open.position)}
              style={tw`min-h-12 flex-row items-center justify-center gap-2 rounded-full border-2 border-primary px-5`}
            >
              <Text style={tw`text-base font-bold text-primary`}>{t('emergency.btn1')}</Text>
              <MaterialCommunityIcons name="map-outline" size={20} color={colors.primary} {...DECORATIVE} />
            </Pressable>
            <CallButton person={person} />
          </View>
        </DockedSheet>
      </View>
    </View>
  );
}
