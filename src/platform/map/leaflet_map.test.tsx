import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LeafletMapView } from './leaflet_map';
import type { CameraPosition, MapController } from './map_types';

/** A map at 16 over Xi'an; every finished move is logged with its latitude to `digits` places. */
async function renderMap(digits: number): Promise<{ map: MapController; events: string[] }> {
  let controller: MapController | undefined;
  const events: string[] = [];
  render(
    <div style={{ width: 300, height: 300 }}>
      <LeafletMapView
        zoom={16}
        initialCenter={{ latitude: 34.2, longitude: 108.9 }}
        onMapCreated={(c) => {
          controller = c;
        }}
        onCameraMoveFinished={(camera: CameraPosition) => events.push(`finished ${camera.target.latitude.toFixed(digits)}`)}
      />
    </div>,
  );
  await waitFor(() => expect(controller).toBeDefined());
  return { map: controller as MapController, events };
}

describe('the Leaflet map view', () => {
  it('delivers one finished event per move of the app, always after the move call has settled', async () => {
    const { map, events } = await renderMap(3);
    // Without a laid-out size every move here is one Leaflet reports synchronously.
    await map.setCenterCoordinate({ latitude: 34.3, longitude: 109.0 });
    events.push('settled');
    await waitFor(() => expect(events).toEqual(['settled', 'finished 34.300']));
    // A move to where the camera already is still finishes, once.
    await map.setCenterCoordinate({ latitude: 34.3, longitude: 109.0 });
    events.push('settled again');
    await waitFor(() => expect(events).toEqual(['settled', 'finished 34.300', 'settled again', 'finished 34.300']));
    const camera = map.getCameraPosition();
    expect(camera.zoom).toBe(16);
    expect(camera.target.latitude).toBeCloseTo(34.3, 5);
  });

  it('gives a pan that the next move interrupts and that next move one finished event each', async () => {
    // Leaflet's animation frames and times run on the faked interval and clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    const clock = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const { map, events } = await renderMap(4);
    // A short pan animates; the second call stops it where it is, still at the start, and
    // goes back there: a move that Leaflet reports without any change of camera.
    await map.setCenterCoordinate({ latitude: 34.201, longitude: 108.901 });
    events.push('first settled');
    await map.setCenterCoordinate({ latitude: 34.2, longitude: 108.9 });
    events.push('second settled');
    await waitFor(() => expect(events).toHaveLength(4));
    await clock(500); // nothing more arrives
    expect(events).toEqual(['first settled', 'second settled', 'finished 34.2000', 'finished 34.2000']);
    // The same step of the clock does bring the end of a pan that runs its course.
    await map.setCenterCoordinate({ latitude: 34.201, longitude: 108.901 });
    expect(events).toHaveLength(4);
    await clock(500);
    expect(events.slice(4)).toEqual(['finished 34.2010']);
  });

  it('draws shapes and tagged markers, hands map and marker taps over, and clears all but the own dot', async () => {
    let controller: MapController | undefined;
    const taps: string[] = [];
    const { container } = render(
      <div style={{ width: 300, height: 300 }}>
        <LeafletMapView
          zoom={14}
          initialCenter={{ latitude: 34.2, longitude: 108.9 }}
          onMapCreated={(c) => (controller = c)}
          onMapTap={(p) => taps.push('map ' + p.latitude.toFixed(1))}
          onMarkerTap={(tag) => taps.push('marker ' + String(tag))}
        />
      </div>,
    );
    await waitFor(() => expect(controller).toBeDefined());
    const map = controller as MapController;
    const style = { strokeColor: 'green', strokeWidth: 3, fillColor: 'red', fillOpacity: 0.3 };
    const circle = map.addCircle({ center: { latitude: 34.2, longitude: 108.9 }, radius: 500, ...style });
    map.addPolygon({ points: [{ latitude: 34.2, longitude: 108.9 }, { latitude: 34.21, longitude: 108.9 }, { latitude: 34.21, longitude: 108.91 }], ...style });
    const [tagged] = map.addMarkers([
      { position: { latitude: 34.2, longitude: 108.9 }, tag: '7', caption: { text: '陕A12345', background: 'blue', color: 'white' } },
      { position: { latitude: 34.21, longitude: 108.9 } },
    ]);
    const markers = () => [...container.querySelectorAll<HTMLElement>('.map-marker')];
    expect(markers().map((m) => [m.dataset.tag, m.textContent])).toEqual([
      ['7', '陕A12345'],
      [undefined, ''],
    ]);
    expect(container.querySelectorAll('path.map-circle, path.map-polygon')).toHaveLength(2);
    markers()[0].click();
    markers()[1].click();
    expect(taps).toEqual(['marker 7', 'marker undefined']);
    map.removeOverlays([circle, tagged, circle]);
    expect(container.querySelectorAll('path.map-circle')).toHaveLength(0);
    expect(markers()).toHaveLength(1);
    map.clearOverlays();
    expect(markers()).toHaveLength(0);
    expect(container.querySelectorAll('path.map-polygon')).toHaveLength(0);
  });
});
