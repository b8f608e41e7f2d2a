// Pieces the two map screens share: the column buttons over the map and the source line.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../res/tokens';
import './map_polyline.css';

export function MapButton({ label, icon, onTap, color }: { label: string; icon: ReactNode; onTap: () => void; color?: string }): ReactNode {
  return (
    <button type="button" className="map-button" aria-label={label} onClick={onTap} style={{ color: color ?? AppColors.text }}>
      <span className="map-button__icon" aria-hidden>
        {icon}
      </span>
      <span className="map-button__label">{label}</span>
    </button>
  );
}

export function MapSource({ color }: { color?: string }): ReactNode {
  return (
    <div className="map-source" style={{ color: color ?? AppColors.text }}>
      来源：高德地图
    </div>
  );
}

export const overMap: CSSProperties = { position: 'absolute', zIndex: 500 };
