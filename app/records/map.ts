import type { Loose } from './loose';
import type { Post } from './post';
import type { UserProfile } from './user';

type Coordinate = number | string;

/** Positions may arrive as numeric texts: [longitude, latitude]. */
export interface TextualGeoPoint {
  coordinates?: Coordinate[];
}

export type MapPost = Post;

export interface HeatPoint {
  location?: TextualGeoPoint;
  weight?: number;
}

export interface NearbyUser
  extends Pick<UserProfile, '_id' | 'username' | 'firstName' | 'lastName' | 'imageUri' | 'blurhash' | 'followers' | 'following'>,
    Loose {
  couverture?: { couvertureUri?: string; blurhash?: string };
  location?: TextualGeoPoint;
}

/** The map tab's heat layer: post points and the users nearby. */
export interface HeatMapReply {
  posts?: HeatPoint[];
  nearbyUsers?: NearbyUser[];
}
