// Pieces the two map screens share: the column buttons over the map, the source line, and the
// list their side panel shows.
import type { ReactNode } from 'react';
import { useLoad, type Load, type UseLoadOptions } from '@/hooks/use_load';
import './map_polyline.css';

/** `accent`: in the orange of the live map instead of the text colour. */
export function MapButton({ label, icon, onTap, accent = false }: { label: string; icon: ReactNode; onTap: () => void; accent?: boolean }): ReactNode {
  return (
    <button type="button" className={accent ? 'map-button map-button--accent' : 'map-button'} aria-label={label} onClick={onTap}>
      <span className="map-button__icon" aria-hidden>
        {icon}
      </span>
      <span className="map-button__label">{label}</span>
    </button>
  );
}

export function MapSource({ accent = false }: { accent?: boolean }): ReactNode {
  return (
    <div className={accent ? 'map-source map-source--accent' : 'map-source'}>
      来源：高德地图
    </div>
  );
}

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
