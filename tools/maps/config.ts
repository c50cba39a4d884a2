// What the generator needs to know about one map: the projection, the part
// of the world it shows, the outline of the land its provinces cover, and
// the locations around which the land is cut into provinces.
import type { MapName } from '../../src/app/model/constants';

/** Longitude and latitude in degrees. */
export type LonLat = [number, number];

export interface ProvinceLocation {
  /** The county town or centre the location stands for. */
  town: string;
  /**
   * Hand-placed points: the first is the town itself, further points shape a
   * province that one point cannot (a long coast, a second island).
   */
  points: LonLat[];
  /** The same points after tools/maps/tune.ts nudged them; used when present. */
  tuned?: LonLat[];
}

export interface MapConfig {
  /** The value of `Maps`, also the asset folder. */
  name: MapName;
  /** Standard parallels and rotation of the conic conformal projection. */
  parallels: [number, number];
  rotate: [number, number];
  /** West, south, east, north: the world data is cut to this box first. */
  box: [number, number, number, number];
  /**
   * Outlines (longitude/latitude rings) of the land the provinces cover;
   * land outside them is drawn as foreign land.
   */
  provinceLand: LonLat[][];
  /**
   * Narrow straits that the frame's resolution would close, widened so that
   * the island beyond stays an island: a centre line and a width in pixels.
   */
  straits: { line: LonLat[]; width: number }[];
  /** Empty space around the provinces, as a share of the frame. */
  margin: number;
  /** Province locations by Id. */
  locations: Record<string, ProvinceLocation>;
}

/** The pictures' frame: 16:13, as the popup map. */
export const FrameWidth = 1600;
export const FrameHeight = 1300;

function isLonLat(value: unknown): value is LonLat {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Math.abs(value[0]) <= 180 &&
    Math.abs(value[1]) <= 90
  );
}

/** The province locations of a location file, checked point by point. */
export function readLocations(file: string, data: unknown): Record<string, ProvinceLocation> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error(`${file}: not an object of locations`);
  const out: Record<string, ProvinceLocation> = {};
  for (const [id, entry] of Object.entries(data as Record<string, unknown>)) {
    const e = entry as Partial<ProvinceLocation> | null;
    if (!e || typeof e.town !== 'string' || !Array.isArray(e.points) || e.points.length === 0) {
      throw new Error(`${file}: ${id} needs a town and at least one point`);
    }
    const bad = [...e.points, ...(e.tuned ?? [])].find((p) => !isLonLat(p));
    if (bad !== undefined)
      throw new Error(`${file}: ${id} has a point that is not [longitude, latitude]: ${JSON.stringify(bad)}`);
    if (e.tuned && e.tuned.length < e.points.length)
      throw new Error(`${file}: ${id} has fewer tuned points than points`);
    out[id] = { town: e.town, points: e.points, ...(e.tuned ? { tuned: e.tuned } : {}) };
  }
  return out;
}
