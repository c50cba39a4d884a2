// The zoomable picture map of a dialog: the map's background and one
// province layer over it, on flat coordinates of one unit per pixel. The
// map's code is fetched with the first map shown, so that the screens and
// dialogs without a map open without it.
import type { LatLngBounds, Map as LeafletMap } from 'leaflet';

type Leaflet = typeof import('leaflet');

let leaflet: Promise<Leaflet> | undefined;
/** The map's code; being a plain script, a dynamic import of it holds its exports under `default`. */
const loadLeaflet = () =>
  (leaflet ??= import('leaflet').then((loaded) =>
    'CRS' in loaded && loaded.CRS ? loaded : (loaded as unknown as { default: Leaflet }).default,
  ));

export class PopupMapView {
  private view: LeafletMap | undefined;
  private bounds: LatLngBounds | undefined;
  /** The map's code, there once a view was created. */
  private code: Leaflet | undefined;
  /** Counts the creations and removals, so that a creation overtaken while the code loads makes nothing. */
  private generation = 0;

  constructor(private readonly box: HTMLElement) {}

  get isCreated(): boolean {
    return !!this.view;
  }

  /**
   * Creates the view in the box, measures it and lays the background over the
   * box's rectangle; a removal or another creation before the map's code has
   * come leaves this one undone.
   */
  async create(background: string): Promise<void> {
    this.remove();
    const generation = this.generation;
    const code = await loadLeaflet();
    if (generation !== this.generation) return;
    this.code = code;
    const { CRS, imageOverlay, latLngBounds, map: leafletMap } = code;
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
    if (!this.view || !this.bounds || !this.code) return;
    this.code.imageOverlay(picture, this.bounds).addTo(this.view);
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
    this.generation++;
    this.view?.remove();
    this.view = undefined;
  }
}
