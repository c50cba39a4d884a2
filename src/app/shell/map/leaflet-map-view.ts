// The zoomable picture map of the map screens on a box of the page: flat
// coordinates of one unit per pixel at zoom 0, zoom 0 to 1, started at
// (1500, 1400), without zoom buttons or attribution line.
import { CRS, imageOverlay, latLngBounds, map as leafletMap, point, type Map as LeafletMap } from 'leaflet';
import type { MapBounds, MapView, MapViewFactory } from '../../model/platform';

const toLatLngBounds = (bounds: MapBounds) => latLngBounds([bounds[0][0], bounds[0][1]], [bounds[1][0], bounds[1][1]]);

export class LeafletMapView implements MapView {
  private readonly view: LeafletMap;

  constructor(private readonly box: HTMLElement) {
    this.view = leafletMap(box, {
      crs: CRS.Simple,
      minZoom: 0,
      maxZoom: 1,
      center: [1500, 1400],
      zoom: 0,
      zoomControl: false,
      attributionControl: false,
      maxBoundsViscosity: 1,
    });
  }

  /** The box's corners (0, h) and (w, 0) in map coordinates at zoom 0: the pictures fill the box. */
  pictureBounds(): MapBounds {
    const width = this.box.clientWidth;
    const height = this.box.clientHeight;
    const a = this.view.unproject(point(0, height), 0);
    const b = this.view.unproject(point(width, 0), 0);
    return [
      [a.lat, a.lng],
      [b.lat, b.lng],
    ];
  }

  addPicture(address: string, bounds: MapBounds): void {
    imageOverlay(address, toLatLngBounds(bounds), { alt: '' }).addTo(this.view);
  }

  limitPanning(bounds: MapBounds): void {
    this.view.setMaxBounds(toLatLngBounds(bounds));
  }

  fit(bounds: MapBounds): void {
    this.view.invalidateSize();
    this.view.fitBounds(toLatLngBounds(bounds));
  }

  remove(): void {
    this.view.remove();
  }
}

/** New views on the box, one for each drawing. */
export function leafletMapViews(box: HTMLElement): MapViewFactory {
  return () => new LeafletMapView(box);
}
