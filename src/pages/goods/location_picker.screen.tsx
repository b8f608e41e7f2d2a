import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { locationService, type Place } from '@/platform/location';
import { useRoute } from '@/routers/route_context';
import { LocationPicker } from './location_picker_page';
import './location_picker.css';

/** The province, city, district and title of a place, joined by single spaces. */
function placeText(place: Place): string {
  return [place.provinceName, place.cityName, place.adName, place.title].filter((t) => t !== '').join(' ');
}

async function requestLocationPermission(): Promise<boolean> {
  const service = locationService();
  if ((await service.checkPermission()) === 'granted') return true;
  return (await service.requestPermission()) === 'granted';
}

function PlaceRow(place: Place, selected: boolean): ReactNode {
  return (
    <div className="location-picker-place">
      <div className="location-picker-place-text">{placeText(place)}</div>
      {selected && <CheckOutline aria-label="已选" className="location-picker-tick" />}
    </div>
  );
}

/** The map location picker: closes with the chosen place, or without one by its back arrow. */
export function LocationPickerScreen(): ReactNode {
  const { close } = useRoute('/locationPickerPage');
  return (
    <LocationPicker
      requestPermission={requestLocationPermission}
      itemBuilder={PlaceRow}
      zoomLevel={16}
      onItemSelected={() => undefined}
      onSelected={(row) => close(row.poi)}
    />
  );
}
