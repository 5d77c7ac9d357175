// Records the mosque search passes around.

/** A province or place: plate code (or "gps"), name and centre. */
export type CityChoice = { id: string; name: string; latitude: number; longitude: number };

export type NearbyMosquesOptions = {
  accuracyMeters?: number | null;
  targetRadiusKm?: number | null;
  minRadiusMeters?: number | null;
  maxRadiusMeters?: number | null;
  forceRefresh?: boolean | null;
};

export type NearbyMosque = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  distanceMetersExact: number;
  displayDistance: string;
  address: string;
  features: string[];
  isHistorical: boolean;
  osmType: string;
  osmId: number;
};

export type NearbyMosquesResult =
  | {
      kind: 'success';
      mosques: NearbyMosque[];
      searchRadiusKm: number;
      userLatitude: number;
      userLongitude: number;
      accuracyMeters: number | null;
      /** Set when the map service could not be reached (or timed out): the list holds only curated rows. */
      liveFailed?: true;
    }
  | {
      kind: 'empty';
      maxRadiusKm: number;
      userLatitude: number;
      userLongitude: number;
      /** Set when the map service could not be reached (or timed out): the area may well have mosques. */
      liveFailed?: true;
    };

export type AuthenticMosque = {
  id: string;
  name: string;
  city: string;
  address: string;
  latitude: number;
  longitude: number;
  features: string[];
  isHistorical: boolean;
};

export type SortedAuthenticMosque = AuthenticMosque & { distanceMeters: number };

export type ResolvedAddress = {
  city: string;
  district: string;
  neighborhood: string;
  fullFormatted: string;
  /** Only when no geocoder answered: the province whose centre is nearest. A hint, never the user's place. */
  nearestProvince?: string;
};
