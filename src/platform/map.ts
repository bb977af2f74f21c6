/**
 * The map: tiles from the configured address, marker pictures and callouts
 * that stay shown. The map library and its styles load with the first map.
 * Callout texts become text nodes, never markup.
 */

export interface MapPoint {
  lat: number
  lon: number
}

export interface MapMarker extends MapPoint {
  iconUrl: string
  /** Drawn size of the picture, px. */
  iconSize?: number
  opacity?: number
  /** Always shown beside the marker; "\n" breaks a line. */
  callout?: string
}

export interface MapOptions {
  center: MapPoint
  zoom: number
  /** Tile address template with {z}, {x} and {y}; empty: no tiles. */
  tileUrl: string
}

export interface MapView {
  setView(center: MapPoint, zoom: number): void
  setMarkers(markers: MapMarker[]): void
  destroy(): void
}

/** The callout's lines as text nodes with line breaks between them. */
export function calloutElement(text: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'qe-map__callout'
  text.split('\n').forEach((line, i) => {
    if (i > 0) box.appendChild(document.createElement('br'))
    box.appendChild(document.createTextNode(line))
  })
  return box
}

export async function createMap(el: HTMLElement, o: MapOptions): Promise<MapView> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([o.center.lat, o.center.lon], o.zoom)
  L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map)
  if (o.tileUrl) L.tileLayer(o.tileUrl, { maxZoom: 19 }).addTo(map)
  const layer = L.layerGroup().addTo(map)
  return {
    setView: (c, zoom) => void map.setView([c.lat, c.lon], zoom),
    setMarkers(markers) {
      layer.clearLayers()
      for (const m of markers) {
        const size = m.iconSize ?? 32
        const icon = L.icon({ iconUrl: m.iconUrl, iconSize: [size, size], iconAnchor: [size / 2, size] })
        const marker = L.marker([m.lat, m.lon], { icon, opacity: m.opacity ?? 1 }).addTo(layer)
        if (m.callout !== undefined) marker.bindTooltip(calloutElement(m.callout), { permanent: true, direction: 'top', offset: [0, -size] })
      }
    },
    destroy: () => void map.remove(),
  }
}
