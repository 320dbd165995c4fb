// Option tables. Rows carry the value that records store and the server receives; the text a
// user sees comes from the catalogs (group of the table + "." + value).
import type { ImageSourcePropType } from 'react-native';

export type Picture = ImageSourcePropType;

export interface CategoryValue {
  value: string;
  /** Accent of the category's chip and markers. */
  color: string;
  icon: Picture;
}

export interface PictureRow {
  value: string;
  icon: Picture;
}

export interface DayRow {
  value: string;
}

export interface CurrencyRow {
  nom: string;
  code: string;
  symbole: string;
  isoCode: string;
}

export interface LanguageRow {
  code: string;
  nativeName: string;
  isoCode: string;
  languageCode: string;
  /** English name of the language. */
  name: string;
  /** Currency most used where the language's flag points. */
  currencyCode: string;
}

export const COLOR = { primary: '#0E7490', secondary: '#F97316' } as const;

export const TabArray: readonly CategoryValue[] = [
  { value: 'for-you', color: '#0E7490', icon: require('../../assets/tables/buttons/podium_4093261.png') },
  { value: 'food', color: '#F97316', icon: require('../../assets/tables/buttons/cutlery_1786708.png') },
  { value: 'house', color: '#7C3AED', icon: require('../../assets/tables/buttons/key_1684000.png') },
  { value: 'event', color: '#DB2777', icon: require('../../assets/tables/buttons/red-carpet_4362463.png') },
  { value: 'restaurant', color: '#B45309', icon: require('../../assets/tables/buttons/dinner-table_3189832.png') },
  { value: 'hostel', color: '#2563EB', icon: require('../../assets/tables/buttons/hotel_1890226.png') },
  { value: 'place', color: '#16A34A', icon: require('../../assets/tables/buttons/placeholder_142693.png') },
  { value: 'guide', color: '#0891B2', icon: require('../../assets/tables/buttons/guide_5152154.png') },
  { value: 'itinerary', color: '#65A30D', icon: require('../../assets/tables/buttons/route_837530.png') },
  { value: 'vehicle', color: '#475569', icon: require('../../assets/tables/buttons/car-key_444452.png') },
  { value: 'attraction', color: '#0D9488', icon: require('../../assets/tables/buttons/island_5138972.png') },
  { value: 'business', color: '#9333EA', icon: require('../../assets/tables/buttons/briefcase_1308276.png') },
  { value: 'other', color: '#64748B', icon: require('../../assets/tables/buttons/app_2441692.png') },
];

/** The categories a post can carry: every row but the feed's "for-you". */
export const PostCategories: readonly CategoryValue[] = TabArray.slice(1);

export const Amenities: readonly PictureRow[] = [
  { value: 'wifi', icon: require('../../assets/tables/amenities/wifi_3571991.png') },
  { value: 'air-conditioning', icon: require('../../assets/tables/amenities/air-conditioning_4104708.png') },
  { value: 'kitchen', icon: require('../../assets/tables/amenities/kitchen_2073450.png') },
  { value: 'parking', icon: require('../../assets/tables/amenities/parking_863352.png') },
  { value: 'pet-friendly', icon: require('../../assets/tables/amenities/pet_10076142.png') },
  { value: 'pool', icon: require('../../assets/tables/amenities/swimming_787888.png') },
  { value: 'breakfast', icon: require('../../assets/tables/amenities/dish_3520357.png') },
  { value: 'laundry', icon: require('../../assets/tables/amenities/washing-machine_6881848.png') },
  { value: 'fitness', icon: require('../../assets/tables/amenities/gym_5168644.png') },
  { value: 'bathroom', icon: require('../../assets/tables/amenities/sink_1239973.png') },
  { value: 'tv', icon: require('../../assets/tables/amenities/television_533364.png') },
  { value: 'bar', icon: require('../../assets/tables/amenities/mini-fridge_10946336.png') },
  { value: 'elevator', icon: require('../../assets/tables/amenities/elevator_5893653.png') },
];

export const Accessibility: readonly PictureRow[] = [
  { value: 'wheelchair', icon: require('../../assets/tables/accessibility/disabled-people_1196316.png') },
  { value: 'blind', icon: require('../../assets/tables/accessibility/braille_4337791.png') },
  { value: 'service-animal-friendly', icon: require('../../assets/tables/accessibility/animals_7816284.png') },
];

export const SustainablePractices: readonly PictureRow[] = [
  { value: 'recycle', icon: require('../../assets/tables/sustainablePractices/recycling.png') },
  { value: 'eco-friendly', icon: require('../../assets/tables/sustainablePractices/energyEfficiency.png') },
  { value: 'local-products', icon: require('../../assets/tables/sustainablePractices/localProducts.png') },
];

export const RoomsType: readonly PictureRow[] = [
  { value: 'single', icon: require('../../assets/tables/hostel/simple.png') },
  { value: 'double', icon: require('../../assets/tables/hostel/double.png') },
  { value: 'family', icon: require('../../assets/tables/hostel/family.png') },
  { value: 'suite', icon: require('../../assets/tables/hostel/suite.png') },
  { value: 'dormitory', icon: require('../../assets/tables/hostel/dormitory.png') },
];

export const FoodAmenities: readonly PictureRow[] = [
  { value: 'gluten-free', icon: require('../../assets/tables/food/gluten-free_4807774.png') },
  { value: 'vegetarian', icon: require('../../assets/tables/food/lettuce_8502011.png') },
  { value: 'vegan', icon: require('../../assets/tables/food/vegan_5129744.png') },
  { value: 'spicy', icon: require('../../assets/tables/food/chili-pepper_6315015.png') },
  { value: 'halal', icon: require('../../assets/tables/food/halal_7189705.png') },
  { value: 'kosher', icon: require('../../assets/tables/food/judaism_345869.png') },
];

export const days: readonly DayRow[] = [
  { value: 'sunday' },
  { value: 'monday' },
  { value: 'tuesday' },
  { value: 'wednesday' },
  { value: 'thursday' },
  { value: 'friday' },
  { value: 'saturday' },
];

// The names stand in French in every language.
export const top10Devises: readonly CurrencyRow[] = [
  { code: 'MGA', symbole: 'Ar', nom: 'Malagasy Ariary', isoCode: 'MG' },
  { code: 'USD', symbole: '$', nom: 'Dollar américain', isoCode: 'US' },
  { code: 'EUR', symbole: '€', nom: 'Euro', isoCode: 'EU' },
  { code: 'JPY', symbole: '¥', nom: 'Yen japonais', isoCode: 'JP' },
  { code: 'GBP', symbole: '£', nom: 'Livre sterling', isoCode: 'GB' },
  { code: 'AUD', symbole: 'A$', nom: 'Dollar australien', isoCode: 'AU' },
  { code: 'CAD', symbole: 'C$', nom: 'Dollar canadien', isoCode: 'CA' },
  { code: 'CHF', symbole: 'CHF', nom: 'Franc suisse', isoCode: 'CH' },
  { code: 'CNY', symbole: '¥', nom: 'Renminbi chinois', isoCode: 'CN' },
  { code: 'SEK', symbole: 'kr', nom: 'Couronne suédoise', isoCode: 'SE' },
  { code: 'NZD', symbole: 'NZ$', nom: 'Dollar néo-zélandais', isoCode: 'NZ' },
];

export const top10Languages: readonly LanguageRow[] = [
  { code: 'en', nativeName: 'English', isoCode: 'US', languageCode: 'en-US', name: 'English', currencyCode: 'USD' },
  { code: 'zh', nativeName: '中文', isoCode: 'CN', languageCode: 'zh-CN', name: 'Chinese', currencyCode: 'CNY' },
  { code: 'es', nativeName: 'Español', isoCode: 'ES', languageCode: 'es-ES', name: 'Spanish', currencyCode: 'EUR' },
  { code: 'hi', nativeName: 'हिन्दी', isoCode: 'IN', languageCode: 'hi-IN', name: 'Hindi', currencyCode: 'INR' },
  { code: 'fr', nativeName: 'Français', isoCode: 'FR', languageCode: 'fr-FR', name: 'French', currencyCode: 'EUR' },
  { code: 'ar', nativeName: 'العربية', isoCode: 'SA', languageCode: 'ar-SA', name: 'Arabic', currencyCode: 'SAR' },
  { code: 'ru', nativeName: 'Русский', isoCode: 'RU', languageCode: 'ru-RU', name: 'Russian', currencyCode: 'RUB' },
  { code: 'pt', nativeName: 'Português', isoCode: 'BR', languageCode: 'pt-BR', name: 'Portuguese', currencyCode: 'BRL' },
];

export interface TransportModeRow {
  /** Also names the mode's text: `transport_emissions.<method>`. */
  method: string;
  /** Kilograms of CO₂ per kilometre and per person. */
  emissions: number;
  unit: string;
  image: Picture;
}

// Rising by factor, except that the short-haul flight stands before the long-haul one.
export const transportEmissions: readonly TransportModeRow[] = [
  { method: 'walking', emissions: 0, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/walking.png') },
  { method: 'bicycle', emissions: 0, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/bicycle.png') },
  { method: 'electric-scooter', emissions: 0.012, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/electric-scooter.png') },
  { method: 'electric-bicycle', emissions: 0.016, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/electric-bicycle.png') },
  { method: 'bus-full', emissions: 0.027, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/bus-full.png') },
  { method: 'electric-train', emissions: 0.035, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/electric-train.png') },
  { method: 'metro', emissions: 0.04, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/metro.png') },
  { method: 'bus-half-full', emissions: 0.06, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/bus-half-full.png') },
  { method: 'diesel-train', emissions: 0.07, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/diesel-train.png') },
  { method: 'electric-car', emissions: 0.073, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/electric-car.png') },
  { method: 'carpooling', emissions: 0.085, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/carpooling.png') },
  { method: 'hybrid-car', emissions: 0.11, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/hybrid-car.png') },
  { method: 'small-petrol-car', emissions: 0.12, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/small-petrol-car.png') },
  { method: 'diesel-car', emissions: 0.17, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/diesel-car.png') },
  { method: 'petrol-car', emissions: 0.192, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/petrol-car.png') },
  { method: 'short-haul-flight', emissions: 0.255, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/short-haul-flight.png') },
  { method: 'long-haul-flight', emissions: 0.195, unit: 'KgCO₂/km', image: require('../../assets/tables/transport/long-haul-flight.png') },
];

const PICTURE_TABLES: readonly (readonly PictureRow[])[] = [TabArray, Amenities, Accessibility, SustainablePractices, RoomsType, FoodAmenities];

/** The picture of a value of any pictured table, or null. */
export function getIconByValue(value: string): Picture | null {
  for (const table of PICTURE_TABLES) {
    const row = table.find((entry) => entry.value === value);
    if (row) return row.icon;
  }
  return null;
}
