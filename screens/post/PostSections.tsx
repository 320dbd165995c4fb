// The body of the post detail under its pictures: title and price, directions, the blocks of the
// post's category, the place with its still map, the contact row, description, dates and rating.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, Text, View } from 'react-native';

import { getLabelByValue, useLabelledTables, type Labelled } from '../../app/config/labels';
import { priceKeys } from '../../app/config/recordKeys';
import { getIconByValue, type PictureRow } from '../../app/config/tables';
import { MapMarker, MapSurface } from '../../app/platform/map';
import type { Post, UserProfile } from '../../app/store/types';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatCurrency, formatDuration, formatIntoHour, formatIntoLocaleDateString, formatIntoLocaleHourString } from '../../app/utils/format';
import type { RouteSegment } from '../../app/utils/geoRequests';
import { customMapStyle } from '../maps/mapStyle';
import { DescriptionComponent } from './DescriptionComponent';
import {
  amenitiesOf,
  capitalised,
  closedDaysText,
  formatKm,
  hasPrice,
  showsDirections,
  stillMapOf,
  valuesOf,
  vehicleIcon,
} from './detailRules';
import { RatePost } from './RatePost';
import { WeatherButton } from './WeatherButton';

/**
 * Loaded data comes in and presses go out: the sections do no loading or navigation of their own
 * here, and hand the owner and the ids on to the child components.
 */
export interface PostSectionsProps {
  /**
   * Only the rating depends on it; without an id that block is left out and the rest is drawn as
   * usual.
   */
  id?: string;
  /** The post as last loaded (or as opened). */
  post: Post;
  /** The post the screen was opened with: its place, type and stay amenities. */
  placePost: Post;
  /**
   * Passed on to the description alone. It may be absent while the post itself is already shown.
   */
  owner?: Partial<UserProfile>;
  /**
   * Undefined as long as no route is known. The distance is in thousandths of what the emission
   * route receives: the screen divides by 1000 there, so 12500 is handed over as 12.5.
   */
  directions?: RouteSegment;
  /**
   * Already formatted text, shown only together with `directions`, so a value that arrives without
   * a route stays hidden.
   */
  emission: string;
  /**
   * Cannot fire before the route is known, because its button is disabled until then.
   */
  onEmission: () => void;
  /**
   * Reachable only when the post shows its location; otherwise the map button is disabled.
   */
  onOpenMap: () => void;
  /** The call and message row, between the map button and the description. */
  contact?: ReactNode;
}

/**
 * Numbers pass as well, since seat, room and guest counts may come as either: 4 gives '4' and 0
 * gives '0', not a blank. Null, booleans and objects give the empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The common frame of the blocks. It draws its box even around empty content, so the caller
 * decides beforehand whether the block belongs on the screen.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={tw`mx-3 mt-3 gap-2 rounded-xl bg-white p-4`}>
      {children}
    </View>
  );
}

/**
 * Takes a plain string because it goes straight into a text element. The header role lets screen
 * reader users move from block to block.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={[tw`font-bold text-grey-900`, { fontSize: 20 }]}>
      {children}
    </Text>
  );
}

/** One row per value, in the post's order: its picture and its label (empty when the table lacks it). */
function ValueRows({ values, table, testID }: { values: string[]; table: readonly Labelled<PictureRow>[]; testID: string }) {
  // The position is part of the key, so a value listed twice still gives two distinct rows. The
  // test id carries only the value, so such rows share it.
  return (
    <View style={tw`gap-2`}>
      {values.map((value, at) => {
        // A value without a picture gets an empty box of the same 24 by 24, which keeps its label
        // in line with the rows above and below.
        const icon = getIconByValue(value);
        // Serves both as the visible text and as the picture's spoken name. An unknown value keeps
        // its row, with an empty label in place of the raw value.
        const label = getLabelByValue(table, value) ?? '';
        return (
          <View key={`${at}:${value}`} testID={`${testID}-${value}`} style={tw`flex-row items-center gap-3`}>
            {icon ? <Image source={icon} accessibilityLabel={label} style={{ width: 24, height: 24 }} /> : <View style={{ width: 24, height: 24 }} />}
            <Text style={tw`text-base text-grey-800`}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Expects text that is already converted. A missing number arrives as an empty string, so the
 * label stays and the value beside it is blank.
 */
function Fact({ icon, label, value, testID }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; label: string; value: string; testID: string }) {
  return (
    <View style={tw`flex-row items-center gap-3`}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
      <Text style={tw`text-base text-grey-800`}>{label}</Text>
      <Text testID={testID} style={tw`text-base font-bold text-grey-900`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes an equal share of the row's width, so the figures stay evenly spaced whatever the length
 * of their values, including when the waiting dots give way to real numbers.
 */
function Figure({ icon, value, caption, testID }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; value: string; caption: string; testID: string }) {
  return (
    <View style={tw`flex-1 items-center gap-1`}>
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
      <Text testID={testID} style={tw`text-base font-semibold text-grey-900`}>
        {value}
      </Text>
      <Text style={tw`text-xs text-grey-500`}>{caption}</Text>
    </View>
  );
}

/**
 * Distance, duration and emission switch together from waiting to real values, since all three
 * hang on `directions`. The weather button does not: it needs only the post's place. Until the
 * route is known the emission button is disabled and its spoken label holds just the caption, with
 * the trailing space trimmed.
 */
function Directions({ post, directions, emission, onEmission }: Pick<PostSectionsProps, 'post' | 'directions' | 'emission' | 'onEmission'>) {
  const { t } = useTranslation();
  // Stands in for a figure that is not known yet, so the row keeps its height and does not jump
  // when the route arrives.
  const waiting = '...';
  return (
    <Card testID="detail-directions">
      <View style={tw`flex-row items-start`}>
        <Figure testID="detail-distance" icon="map-marker-distance" value={directions ? formatKm(directions.distance) : waiting} caption={t('postDetail.distance')} />
        <Figure testID="detail-duration" icon="timer-sand" value={directions ? formatDuration(directions.duration) : waiting} caption={t('postDetail.duration')} />
        <Pressable
          testID="detail-emission"
          accessibilityRole="button"
          accessibilityLabel={`${t('postDetail.emission')} ${directions ? emission : ''}`.trim()}
          accessibilityState={{ disabled: !directions }}
          disabled={!directions}
          onPress={onEmission}
          style={[tw`flex-1`, { minHeight: MIN_TOUCH }]}
        >
          <Figure testID="detail-emission-value" icon="molecule-co2" value={directions ? emission : waiting} caption={t('postDetail.emission')} />
        </Pressable>
        <View style={tw`flex-1 items-center`}>
          <WeatherButton locationDetail={post.nominatimLocationDetail as Record<string, unknown> | undefined} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws from the opener's post, so a reload of the detail does not move the map when the opener
 * supplied the data.
 */
function StillMap({ placePost }: { placePost: Post }) {
  const map = stillMapOf(placePost);
  // No map means no empty frame either: the place name and the map button simply move up.
  if (!map) return null;
  // The key is built from the region's values, so another region mounts a new map, as
  // `initialRegion` describes only where a map starts. A region worked out again with the same
  // numbers gives the same key and keeps the mounted map. The marker is separate and may be
  // missing from a map that is still drawn.
  return (
    <View key={JSON.stringify(map.region)} style={[tw`overflow-hidden rounded-xl`, { height: 180 }]}>
      <MapSurface
        testID="detail-map"
        still
        initialRegion={map.region}
        customMapStyle={customMapStyle}
        loadingIndicatorColor={colors.primary}
        rotateEnabled={false}
        style={tw`flex-1`}
      >
        {map.marker && (
          <MapMarker identifier="post" testID="detail-map-marker" coordinate={map.marker} accessibilityLabel={text(placePost.title)}>
            <MaterialCommunityIcons name="map-marker" size={36} color={colors.primary} />
          </MapMarker>
        )}
      </MapSurface>
    </View>
  );
}

/**
 * Two posts feed this body. Title, price, dates and the category blocks read `post`, the latest
 * load; the map, the place name, the map button and the stay amenities read `placePost`, the
 * opener's. Swapping one for the other would let a block change, or stop changing, on reload.
 */
export function PostSections({ id, post, placePost, owner, directions, emission, onEmission, onOpenMap, contact }: PostSectionsProps) {
  const { t } = useTranslation();
  // Supplies the label tables for the value rows and for the names of the closed days.
  const tables = useLabelledTables();
  // Chooses the category blocks and the caption under the price. A missing type becomes an empty
  // string, which matches none of the blocks, so only the common sections remain.
  const type = text(post.type);
  // Only a real `true` counts. It governs the place name, the map button and the button's colours;
  // whether the still map appears is decided separately by `stillMapOf`.
  const shown = placePost.showLocation === true;
  // Shown for the type 'food' alone, while the closed days and opening hours below also apply to
  // restaurants.
  const foodLabels = valuesOf(post, 'foodAmenities');
  // Either these or the opening hours are enough for the availability card. With one closed day
  // and no hours, the card holds just the sentence about the days.
  const closedDays = valuesOf(post, 'unavailableDays');
  // The cast checks nothing at run time. A missing start or end is passed to the formatter as an
  // empty string, and the mere presence of the object is enough to show the line.
  const openHours = post.availableHours as { startTime?: string; endTime?: string } | undefined;
  // Goes with `stay`, which reads the same post, so the list and the type that allows it cannot
  // come from different copies.
  const amenities = amenitiesOf(placePost);
  // Unlike the amenities, this list and the practices are taken from the loaded post and are
  // tested against that post's type.
  const accessibility = valuesOf(post, 'accessibility');
  const practices = valuesOf(post, 'sustainablePractices');
  // Repeats the house and hostel test on the opener's post on purpose of its amenities; the other
  // stay blocks test `type` instead.
  const stay = text(placePost.type) === 'house' || text(placePost.type) === 'hostel';
  // Shared by the icon and the text of the map button, so both change with its background: white
  // on the primary colour when it can be pressed, grey on light grey when it cannot.
  const mapColour = shown ? colors.white : colors.grey[400];

  // The list conditions compare `length > 0` and do not use the bare length, because a 0 would be
  // rendered as a child outside a text element. An empty currency is turned into undefined before
  // formatting. For an event, only `isOneDayEvent === true` shows the start time alone; any other
  // value gives the range from start date to end date.
  return (
    <View testID="detail-sections">
      <Card testID="detail-title">
        <Text accessibilityRole="header" style={tw`text-2xl font-bold text-grey-900`}>
          {text(post.title)}
        </Text>
        {hasPrice(post) && (
          <View testID="detail-price">
            <Text style={[tw`font-bold text-primary`, { fontSize: 20 }]}>{formatCurrency(Number(post.price), text(post.currency) || undefined)}</Text>
            <Text style={tw`text-sm text-grey-500`}>{t(priceKeys(type).detail)}</Text>
          </View>
        )}
      </Card>

      {showsDirections(post) && <Directions post={post} directions={directions} emission={emission} onEmission={onEmission} />}

      {type === 'vehicle' && (
        <Card testID="detail-vehicle">
          <View style={tw`flex-row justify-around`}>
            <View style={tw`flex-row items-center gap-3`}>
              <MaterialCommunityIcons testID={`vehicle-icon-${vehicleIcon(post.vehicleType)}`} name={vehicleIcon(post.vehicleType)} size={32} color={colors.primary} />
              <View>
                <Text style={tw`text-sm text-grey-500`}>Type</Text>
                <Text style={tw`text-base font-bold text-grey-900`}>{capitalised(post.vehicleType)}</Text>
              </View>
            </View>
            <View style={tw`flex-row items-center gap-3`}>
              <MaterialCommunityIcons name="seat-passenger" size={32} color={colors.primary} />
              <View>
                <Text style={tw`text-sm text-grey-500`}>Places</Text>
                <Text style={tw`text-base font-bold text-grey-900`}>{text(post.seatNumber)}</Text>
              </View>
            </View>
          </View>
        </Card>
      )}

      {type === 'food' && foodLabels.length > 0 && (
        <Card testID="detail-food-labels">
          <Heading>{t('postDetail.specificity')}</Heading>
          <ValueRows testID="food-label" values={foodLabels} table={tables.FoodAmenities} />
        </Card>
      )}

      {(type === 'food' || type === 'restaurant') && (closedDays.length > 0 || openHours) && (
        <Card testID="detail-availability">
          <Heading>{t('postDetail.disponibility')}</Heading>
          {closedDays.length > 0 && (
            <Text testID="detail-closed-days" style={tw`text-base text-grey-800`}>
              {closedDaysText(t('unavailableDayText'), closedDays.map((day) => getLabelByValue(tables.days, day)))}
            </Text>
          )}
          {openHours && (
            <Text testID="detail-open-hours" style={tw`text-lg text-grey-900`}>
              {[t('from'), formatIntoHour(openHours.startTime ?? ''), t('to'), formatIntoHour(openHours.endTime ?? '')].join(' ')}
            </Text>
          )}
        </Card>
      )}

      {stay && amenities.length > 0 && (
        <Card testID="detail-amenities">
          <Heading>{t('postDetail.amenity')}</Heading>
          <ValueRows testID="amenity" values={amenities} table={tables.Amenities} />
        </Card>
      )}
      {(type === 'house' || type === 'hostel') && accessibility.length > 0 && (
        <Card testID="detail-accessibility">
          <Heading>{t('postDetail.accessibility')}</Heading>
          <ValueRows testID="accessibility" values={accessibility} table={tables.Accessibility} />
        </Card>
      )}
      {(type === 'house' || type === 'hostel') && practices.length > 0 && (
        <Card testID="detail-practices">
          <Heading>{t('postDetail.sustainablePractices')}</Heading>
          <ValueRows testID="practice" values={practices} table={tables.SustainablePractices} />
        </Card>
      )}

      {type === 'house' && (
        <Card testID="detail-house-facts">
          <Heading>{t('postDetail.informations')}</Heading>
          <Fact testID="detail-room-number" icon="floor-plan" label={t('postDetail.roomNumber')} value={text(post.roomNumber)} />
          <Fact testID="detail-max-guests" icon="account-group" label={t('postDetail.maxPerson')} value={text(post.maxGuestNumber)} />
        </Card>
      )}

      <View testID="detail-location" style={tw`gap-3 p-3`}>
        <StillMap placePost={placePost} />
        {shown && (
          <View testID="detail-place-name" style={tw`flex-row items-center gap-2`}>
            <MaterialCommunityIcons name="map-marker" size={20} color={colors.primary} />
            <Text style={tw`flex-1 text-sm text-grey-700`}>{text((placePost.nominatimLocationDetail as { display_name?: unknown } | undefined)?.display_name)}</Text>
          </View>
        )}
        <Pressable
          testID="detail-map-button"
          accessibilityRole="button"
          accessibilityLabel={t('postDetail.mapBtn')}
          accessibilityState={{ disabled: !shown }}
          disabled={!shown}
          onPress={onOpenMap}
          style={[tw.style('flex-row items-center justify-center gap-2 rounded-xl px-4', shown ? 'bg-primary' : 'bg-grey-200'), { minHeight: MIN_TOUCH + 4 }]}
        >
          <MaterialCommunityIcons name="map-search" size={20} color={mapColour} />
          <Text style={[tw`text-base font-bold`, { color: mapColour }]}>{t('postDetail.mapBtn')}</Text>
        </Pressable>
        {contact}
        <DescriptionComponent description={text(post.description)} owner={owner} />
        {type === 'event' && (
          <View testID="detail-event-dates" style={tw`flex-row items-center gap-2`}>
            <MaterialCommunityIcons name="calendar-month" size={22} color={colors.primary} />
            <Text testID="detail-event-dates-text" style={tw`flex-1 text-base font-bold text-grey-900`}>
              {post.isOneDayEvent === true
                ? formatIntoLocaleHourString(text(post.startTime))
                : [t('agenda.from'), formatIntoLocaleDateString(text(post.startDate)), t('agenda.to'), formatIntoLocaleDateString(text(post.endDate))].join(' ')}
            </Text>
          </View>
        )}
        {id ? <RatePost id={id} /> : null}
      </View>
    </View>
  );
}
