/**
 * Holds a fixed list of named places with their coordinates, which placeName searches for the
 * entry closest to a position. A position within 3 km takes the entry's name as it is, and one
 * within 30 km gets "Near" in front of it, so adding an entry can rename positions around it. The
 * whole list is scanned for each lookup, and the earlier entry wins a tie.
 */
export interface Place {
  name: string;
  /**
   * The lookup treats both kinds alike: a campground closer than the town beside it gives the
   * name.
   */
  kind: 'town' | 'campground';
  latitude: number;
  /**
   * Decimal degrees, negative west of Greenwich; dropping the minus sign would put a place on the
   * other side of the globe.
   */
  longitude: number;
}

/** Towns and campgrounds that check-ins are named after: around Moab, plus RV hubs elsewhere. */
export const PLACES: Place[] = [
  { name: 'Moab, UT', kind: 'town', latitude: 38.5733, longitude: -109.5498 },
  { name: 'Spanish Valley, UT', kind: 'town', latitude: 38.4939, longitude: -109.4562 },
  { name: 'Castle Valley, UT', kind: 'town', latitude: 38.6469, longitude: -109.4084 },
  { name: 'La Sal, UT', kind: 'town', latitude: 38.3083, longitude: -109.2487 },
  { name: 'Thompson Springs, UT', kind: 'town', latitude: 38.9744, longitude: -109.7157 },
  { name: 'Green River, UT', kind: 'town', latitude: 38.9956, longitude: -110.1626 },
  { name: 'Monticello, UT', kind: 'town', latitude: 37.8714, longitude: -109.3429 },
  { name: 'Devils Garden Campground', kind: 'campground', latitude: 38.7813, longitude: -109.5895 },
  { name: 'Kayenta Campground', kind: 'campground', latitude: 38.4845, longitude: -109.7367 },
  { name: 'Goose Island Campground', kind: 'campground', latitude: 38.6097, longitude: -109.5603 },
  {
    name: 'Sand Flats Recreation Area',
    kind: 'campground',
    latitude: 38.5786,
    longitude: -109.5194,
  },
  { name: 'Moab Valley RV Resort', kind: 'campground', latitude: 38.5993, longitude: -109.5722 },
  { name: "Ken's Lake Campground", kind: 'campground', latitude: 38.4772, longitude: -109.4261 },
  { name: 'Quartzsite, AZ', kind: 'town', latitude: 33.6639, longitude: -114.2299 },
  { name: 'La Posa South LTVA', kind: 'campground', latitude: 33.6327, longitude: -114.2163 },
  { name: 'Yuma, AZ', kind: 'town', latitude: 32.6927, longitude: -114.6277 },
  { name: 'Slab City, CA', kind: 'campground', latitude: 33.2587, longitude: -115.4622 },
  { name: 'Bend, OR', kind: 'town', latitude: 44.0582, longitude: -121.3153 },
  { name: 'Flagstaff, AZ', kind: 'town', latitude: 35.1983, longitude: -111.6513 },
  { name: 'Bozeman, MT', kind: 'town', latitude: 45.677, longitude: -111.0429 },
  { name: 'Asheville, NC', kind: 'town', latitude: 35.5951, longitude: -82.5515 },
  { name: 'Key West, FL', kind: 'town', latitude: 24.5551, longitude: -81.78 },
];
