// The zoomable picture map of a dialog: the map's background and one
// province layer over it, on flat coordinates of one unit per pixel.
import { CRS, imageOverlay, latLngBounds, map as leafletMap, type LatLngBounds, type Map as LeafletMap } from 'leaflet';

export class PopupMapView {
  private view: LeafletMap | undefined;
  private bounds: LatLngBounds | undefined;

  constructor(private readonly box: HTMLElement) {}

  get isCreated(): boolean {
    return !!this.view;
  }

  /** Creates the view in the box, measures it and lays the background over the box's rectangle. */
  create(background: string): void {
    this.remove();
    const view = leafletMap(this.box, {
      crs: CRS.Simple,
      minZoom: 0,
      maxZoom: 1,
      zoomSnap: 1,
      zoomControl: false,
      attributionControl: false,
      maxBoundsViscosity: 1,
    });
    const width = this.box.clientWidth;
    const height = this.box.clientHeight;
    this.bounds = latLngBounds([0, 0], [height, width]);
    imageOverlay(background, this.bounds).addTo(view);
    view.setMaxBounds(this.bounds);
    view.fitBounds(this.bounds);
    this.view = view;
  }

  /** Lays the combined province picture over the same rectangle. */
  addLayer(picture: string): void {
    if (!this.view || !this.bounds) return;
    imageOverlay(picture, this.bounds).addTo(this.view);
    this.fit();
  }

  /** Measures the box again and fits the view to the map. */
  fit(): void {
    if (!this.view || !this.bounds) return;
    this.view.invalidateSize();
    this.view.setMaxBounds(this.bounds);
    this.view.fitBounds(this.bounds);
  }

  remove(): void {
    this.view?.remove();
    this.view = undefined;
  }
}
