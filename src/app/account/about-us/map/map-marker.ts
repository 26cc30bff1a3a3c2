import type { BuildEnvironment } from '../../../core/environment/build-environment';

/** The address of the tile service's "streets" tiles, 256 px square, with the build's key. */
export function tileAddress(env: Pick<BuildEnvironment, 'mapTileHost' | 'keyMap'>): string {
  return `${env.mapTileHost}/maps/streets/256/{z}/{x}/{y}.png?key=${encodeURIComponent(env.keyMap)}`;
}

/** OpenStreetMap's attribution page, named beside the tile provider's notice. */
export const OSM_COPYRIGHT = 'https://www.openstreetmap.org/copyright';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The attribution's two links: the tile provider's notice and OpenStreetMap's. */
export function attributionHtml(env: Pick<BuildEnvironment, 'mapProvider' | 'mapNoticeUrl'>): string {
  const link = (href: string, text: string) =>
    `<a href="${escapeHtml(href)}" target="_blank" rel="noopener">${text}</a>`;
  return [
    link(env.mapNoticeUrl, `&copy; ${escapeHtml(env.mapProvider)}`),
    link(OSM_COPYRIGHT, '&copy; OpenStreetMap contributors'),
  ].join(' ');
}

/** The pin of the map's marker (view box 149 by 178), filled with the club's colour. */
export function pinImage(color: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="30" viewBox="0 0 149 178">' +
    `<path d="M74.5 3C35 3 3 34.5 3 73.5c0 52 71.5 101.5 71.5 101.5S146 125.5 146 73.5C146 34.5 114 3 74.5 3z" fill="${escapeHtml(color)}" stroke="#fff" stroke-width="6"/>` +
    '<circle cx="74" cy="75" r="25" fill="#fff"/></svg>';
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Size of the pin on screen, the point of it that stands on the map's point, and its popup's tip. */
export const PIN_SIZE: [number, number] = [25, 30];
export const PIN_ANCHOR: [number, number] = [12, 32];
export const POPUP_ANCHOR: [number, number] = [0, -28];
