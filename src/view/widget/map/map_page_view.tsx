/*
 * Draws a Leaflet map and turns the given marker records into markers that take no input, with
 * HTML markup as their icons. The page reads the tile address and the start centre on each render,
 * then hands each record to a component that builds its icon from title, colour and size.
 */
import { useMemo } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '@/utils/app_config';
import { MapManager, type MapMarker } from '@/utils/map/map_manager';
import { CustomMarker } from '@/view/widget/map/custom_marker';

function iconOf(marker: MapMarker): L.DivIcon {
  // The markup takes its size from the screen, while iconSize and the anchor come from the record,
  // so the two must agree for the drawing to sit centred on its point.
  return L.divIcon({
    className: 'app-map-marker',
    html: new CustomMarker(marker.title, marker.color).html(),
    iconSize: [marker.width, marker.height],
    // The box is centred on its point.
    iconAnchor: [marker.width / 2, marker.height / 2],
  });
}

function MarkerOf({ marker }: { marker: MapMarker }) {
  // A new icon object makes Leaflet rebuild the marker's element, so the icon is kept until the
  // record itself is replaced; a record changed in place keeps its old icon.
  const icon = useMemo(() => iconOf(marker), [marker]);
  return (
    <Marker
      position={[marker.point.latitude, marker.point.longitude]}
      icon={icon}
      interactive={false}
      keyboard={false}
    />
  );
}

/** The road map (Web Mercator, one raster tile layer) with the given markers. */
export default function MapPageView({ markers }: { markers: readonly MapMarker[] }) {
  // The address also decides the credit line, which is shown only if it contains "openstreetmap".
  const template = AppConfig.tileUrlTemplate();
  // MapContainer uses its centre only when it mounts, so a later change of this value does not
  // move an open map.
  const center = MapManager._centerPosition;
  return (
    <div dir="ltr" data-widget="MapPage" style={{ width: '100%', height: '100%' }}>
      <MapContainer
        center={[center.latitude, center.longitude]}
        zoom={4}
        minZoom={1}
        maxZoom={20}
        zoomControl={false}
        attributionControl={template.includes('openstreetmap')}
        style={{ width: '100%', height: '100%', background: '#f2efe9' }}
      >
        <TileLayer
          url={template}
          tileSize={256}
          maxNativeZoom={18}
          maxZoom={20}
          attribution={
            template.includes('openstreetmap') ? '&copy; OpenStreetMap contributors' : undefined
          }
        />
        {markers.map((marker, i) => (
          <MarkerOf key={i} marker={marker} />
        ))}
      </MapContainer>
    </div>
  );
}
