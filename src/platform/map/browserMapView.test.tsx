import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { BrowserMapView } from './browserMapView';
import { cameraAt, type MapController } from './MapView';

describe('the Leaflet map', () => {
  it('in a container without a size yet, reports itself created once, moves, shows its markers, and ignores moves once gone', () => {
    const created: MapController[] = [];
    const { container, unmount } = render(
      <StrictMode>
        <BrowserMapView
          initialCamera={cameraAt({ latitude: 30.27415, longitude: 120.15515 })}
          markers={[{ id: 'picked', position: { latitude: 30.275, longitude: 120.156 }, pictureUrl: '/pin.svg', width: 32, height: 32 }]}
          myLocation={{ latitude: 30.274, longitude: 120.155 }}
          onMapCreated={(controller) => created.push(controller)}
        />
      </StrictMode>,
    );
    expect(created).toHaveLength(1);
    expect(() => created[0]!.moveCamera({ latitude: 30.28, longitude: 120.16 })).not.toThrow();
    const pictures = [...container.querySelectorAll('img')].filter((picture) => picture.getAttribute('src') === '/pin.svg');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.style.width).toBe('calc(32 * var(--u))');

    unmount();
    expect(() => created[0]!.moveCamera({ latitude: 30.29, longitude: 120.17 })).not.toThrow();
    created[0]!.dispose();
  });

  it('in a container with its size, lays the tiles of the first view within the task that made the map, without waiting for a frame', async () => {
    // jsdom lays nothing out: the container reports a phone's map area, and no frame ever comes.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(534);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { container } = render(<BrowserMapView initialCamera={cameraAt({ latitude: 30.27415, longitude: 120.15515 })} markers={[]} />);
    await act(async () => {});
    const tiles = [...container.querySelectorAll('.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.filter((tile) => !tile.classList.contains('leaflet-tile-loaded'))).toEqual([]);
  });
});
