import { UNAUTHORIZED, userIdFrom, type RouteModule } from '../context';

// The report of an opened push notification. Any notification id is accepted; the request
// log shows which were reported.
export const notificationRoutes: RouteModule = (app, ctx) => {
  app.put('/notifications/open/:id', (c) => {
    if (!userIdFrom(c, ctx)) return c.json(UNAUTHORIZED, 401);
    return c.json({ notificationId: c.req.param('id'), opened: true });
  });
};
