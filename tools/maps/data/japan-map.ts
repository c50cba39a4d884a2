// The Japan map: Kyushu to Ezo with the southern Kuril islands.
import { readLocations, type MapConfig } from '../config';
import locations from './japan-locations.json';

export const japanMapConfig: MapConfig = {
  name: 'Japan',
  parallels: [32, 42],
  rotate: [-138, 0],
  box: [122, 26, 156, 50],
  straits: [],
  margin: 0.03,
  provinceLand: [
    // Everything east of the Korea Strait and south of La Pérouse Strait, up
    // to Iturup; Korea, Sakhalin and the mainland stay foreign land.
    [
      [128.0, 30.15],
      [128.0, 34.3],
      [129.0, 34.62],
      [130.5, 36.2],
      [135.0, 40.0],
      [139.8, 45.0],
      [140.8, 45.7],
      [141.7, 45.7],
      [143.5, 45.75],
      [145.0, 45.8],
      [149.15, 45.9],
      [149.15, 30.15],
    ],
  ],
  locations: readLocations('japan-locations.json', locations),
};
