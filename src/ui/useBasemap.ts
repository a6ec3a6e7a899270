import { useEffect, useState } from 'react';
import { settings } from '../config/settings';
import { appConsole } from '../platform/console/console';
import type { Basemap } from '../platform/maps/maps.types';
import { BasemapService } from '../services/BasemapService';

/** What a map draws under its markers: tiles from the set address, else the main API's basemap. */
export function useBasemap(): Basemap {
  const tiles = settings().mapTilesUrl;
  const [basemap, setBasemap] = useState<Basemap>(() =>
    tiles ? { kind: 'tiles', urlTemplate: tiles } : { kind: 'loading' },
  );
  useEffect(() => {
    if (tiles) return;
    let live = true;
    BasemapService.getBasemap().then(
      (features) => live && setBasemap({ kind: 'features', features }),
      (error: unknown) => {
        // the pins still show, on the land colour
        appConsole.warn('The basemap could not be loaded:', error);
        if (live) setBasemap({ kind: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [tiles]);
  return basemap;
}
