/** What a marker needs of an ad: its key and its position as the service sends it. */
export interface PlacedAd {
  oid: string;
  latitudine?: string;
  longitudine?: string;
}

export interface MapMarker {
  /** The latitude, a comma and the longitude, as received. */
  location: string;
  latitude: number;
  longitude: number;
  onClick: () => void;
}

function coordinate(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? Number.NaN : Number(text);
}

/**
 * One marker per ad with a position, in list order. A latitude of 0 means no position; a position
 * that does not read as numbers cannot be placed either.
 */
export function markersByCoordinates<A extends PlacedAd>(ads: readonly A[], open: (ad: A) => void): MapMarker[] {
  return ads.flatMap((ad) => {
    const latitude = coordinate(ad.latitudine);
    const longitude = coordinate(ad.longitudine);
    if (!Number.isFinite(latitude) || latitude === 0 || !Number.isFinite(longitude)) return [];
    return [{ location: `${ad.latitudine},${ad.longitudine}`, latitude, longitude, onClick: () => open(ad) }];
  });
}
