import type { RouteModule } from '../context';
import { basemap, tileSvg } from '../basemap';

// What the maps draw under their pins: the town as GeoJSON, or raster tiles on loopback.

const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : undefined);

export const mapDataRoutes: RouteModule = (app) => {
  app.get('/basemap.geojson', (c) => c.json(basemap()));
  app.get('/tiles/:z/:x/:tile', (c) => {
    const z = whole(c.req.param('z'));
    const x = whole(c.req.param('x'));
    const y = whole(c.req.param('tile').replace(/\.svg$/, ''));
    if (z === undefined || x === undefined || y === undefined || z > 22) return c.text('No such tile', 404);
    return c.body(tileSvg(z, x, y), 200, { 'Content-Type': 'image/svg+xml' });
  });
};
