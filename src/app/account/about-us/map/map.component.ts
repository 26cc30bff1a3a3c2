import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { control, icon, map, marker, popup, tileLayer, type Map as LeafletMap, type Marker } from 'leaflet';
import { ExternalUrlService } from '../../../core/device/external-url/external-url.service';
import { BUILD_ENVIRONMENT } from '../../../core/environment/build-environment';
import { PageTimers } from '../../../core/timers/page-timers';
import { pointOf, type StoreLocation } from '../about-us.model';
import { attributionHtml, PIN_ANCHOR, PIN_SIZE, pinImage, POPUP_ANCHOR, tileAddress } from './map-marker';

/** The zoom the map always shows (the view asks 16, the limits hold it here). */
export const MAP_ZOOM = 18;
const ASKED_ZOOM = 16;
/** When the map measures its area again, once the page has laid it out. */
export const RESIZE_DELAY_MS = 1000;
/** When the first location is applied. */
export const FIRST_LOCATION_DELAY_MS = 2000;
const PAN_SECONDS = 0.6;

/**
 * The store map: one marker with its popup on the input's store. The map takes no gesture of its
 * own (no zoom, no dragging); the page lays a tap layer over it.
 */
@Component({
  selector: 'app-map',
  template: '<div class="map-view" #view></div>',
  styleUrl: './map.component.scss',
  // Leaflet builds its own elements, which the component's scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly location = input<StoreLocation | null | undefined>();

  private readonly view = viewChild.required<ElementRef<HTMLElement>>('view');
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly externalUrl = inject(ExternalUrlService);
  private readonly timers = new PageTimers(inject(DestroyRef));
  private map?: LeafletMap;
  private marker?: Marker;
  private firstSeen = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['location']) return;
    if (this.firstSeen) {
      this.updateMarkerAndPopup();
      return;
    }
    this.firstSeen = true;
    this.timers.later(FIRST_LOCATION_DELAY_MS, () => this.updateMarkerAndPopup());
  }

  ngAfterViewInit(): void {
    this.addMapAndTileLayer();
    this.timers.later(RESIZE_DELAY_MS, () => this.map?.invalidateSize());
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = undefined;
  }

  addMapAndTileLayer(): void {
    if (this.map) {
      console.log('Already has a map and layer.');
      return;
    }
    const current = this.location();
    this.map = map(this.view().nativeElement, {
      zoomControl: false,
      attributionControl: false,
      closePopupOnClick: false,
      boxZoom: false,
      doubleClickZoom: false,
      touchZoom: false,
      scrollWheelZoom: false,
      keyboard: false,
      dragging: false,
      minZoom: MAP_ZOOM,
      maxZoom: MAP_ZOOM,
      center: current ? pointOf(current) : [0, 0],
      zoom: ASKED_ZOOM,
    });
    const attribution = control.attribution({ prefix: false }).addTo(this.map);
    // The two links open outside the app, not in its web view.
    attribution.getContainer()?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest('a');
      if (!link) return;
      event.preventDefault();
      this.externalUrl.open(link.href).catch((error: unknown) => console.error('Opening the map notice failed', error));
    });
    tileLayer(tileAddress(this.env), {
      maxZoom: MAP_ZOOM,
      tileSize: 256,
      attribution: attributionHtml(this.env),
    }).addTo(this.map);
  }

  /** Shows the input's current store: the marker moves there, its popup names it. */
  updateMarkerAndPopup(): void {
    const current = this.location();
    if (!this.map || !current) return;
    this.addMarker(pointOf(current));
    this.addPopupToMarker(current);
  }

  addMarker(point: [number, number]): void {
    if (!this.map) return;
    if (!this.marker) {
      this.marker = marker(point, {
        icon: icon({
          iconUrl: pinImage(this.env.theme_color),
          iconSize: PIN_SIZE,
          iconAnchor: PIN_ANCHOR,
          popupAnchor: POPUP_ANCHOR,
        }),
        keyboard: false,
        interactive: false,
        alt: '',
      }).addTo(this.map);
    }
    this.map.panTo(point, { animate: true, duration: PAN_SECONDS });
    this.map.setView(point, ASKED_ZOOM);
    this.marker.setLatLng(point);
  }

  addPopupToMarker(store: StoreLocation): void {
    if (!this.marker) return;
    // Opening the new popup closes the one shown.
    this.marker.bindPopup(popup({ closeButton: false }).setContent(popupContent(store, this.env.theme_color)));
    this.marker.openPopup();
  }
}

/** The popup's two paragraphs, the store's name and address, as text. */
function popupContent(store: StoreLocation, color: string): HTMLElement {
  const box = document.createElement('div');
  const name = document.createElement('p');
  name.className = 'map-popup-name';
  const bold = document.createElement('b');
  bold.textContent = store.name ?? '';
  bold.style.color = color;
  name.append(bold);
  const address = document.createElement('p');
  address.className = 'map-popup-address';
  address.textContent = store.address ?? '';
  box.append(name, address);
  return box;
}
