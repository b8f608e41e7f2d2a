// Pieces the two map screens share: the column buttons over the map, the source line, and the
// list their side panel shows.
import type { CSSProperties, ReactNode } from 'react';
import { useLoad, type Load, type UseLoadOptions } from '@/hooks/use_load';
import { AppColors } from '@/res/tokens';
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

export interface PanelList<T> extends Load<T> {
  /** Nothing is shown yet and the last load failed: the panel shows its failure state. */
  unloaded: boolean;
  /** Asks again when nothing could be loaded yet (the panel is being opened again). */
  askIfUnloaded: () => void;
}

/** The list of a side panel, loaded when the screen opens; a failed first load is asked again. */
export function usePanelList<T>(options: UseLoadOptions<T>): PanelList<T> {
  const load = useLoad(options);
  const unloaded = load.data === undefined && load.failed && !load.fetching;
  const { reload } = load;
  return {
    ...load,
    unloaded,
    askIfUnloaded: () => {
      if (unloaded) void reload();
    },
  };
}
