/** Fields the app does not read still arrive and pass through untouched. */
export type Loose = { [field: string]: unknown };

/** A picture address with the hash of its blurred placeholder. */
export interface Blurred {
  url?: string;
  blurhash?: string;
}

/** A GeoJSON point: `coordinates` are [longitude, latitude]. */
export interface GeoPoint extends Loose {
  type?: string;
  coordinates?: [number, number] | number[];
}

/** A place as the geocoder describes it; `lat` and `lon` may arrive as texts. */
export interface PlaceDetail extends Loose {
  lat?: number | string;
  lon?: number | string;
  display_name?: string;
  place_id?: number | string;
  address?: Loose & { country_code?: string };
}
