/*
 * Declares the notification record and the routes that list the caller's notifications, count the
 * unread, and mark one or all of them. The list and the count share one address, where the query
 * value `type` picks between them.
 */
import { Type, type Static } from 'typebox';
import { byTypeRoute, route } from './route';
import { Body, Page, PageQuery, PathId, Result } from './schema';

const TAG = 'Notifications';

export const NotificationSchema = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  body: Type.String(),
  url: Type.String(),
  read: Type.Boolean(),
  createdOn: Type.String({ description: 'ISO 8601 time' }),
});
export type Notification = Static<typeof NotificationSchema>;

/**
 * `list` has a bare variant, so `type` may be left out: `?page=2` answers a page,
 * `?type=unreadCount` a number such as `{ result: 3 }`. `readAll` has none, so its POST must carry
 * `?type=readAll`.
 */
export const notificationRoutes = {
  list: byTypeRoute(
    TAG,
    'GET',
    '/admin/notification/',
    { summary: "The caller's notifications", query: PageQuery.properties },
    { unreadCount: { summary: 'How many are unread', answer: Result(Type.Integer()) } },
    { summary: 'One page, newest first', answer: Page(NotificationSchema) },
  ),
  readAll: byTypeRoute(TAG, 'POST', '/admin/notification/', { summary: 'Every notification of the caller' }, {
    readAll: { summary: 'Marks them all read', answer: Result(Type.Literal('ok')) },
  }),
  setRead: route(TAG, 'PATCH', '/admin/notification/:id/', {
    summary: 'Marks one notification read or unread',
    params: Type.Object({ id: PathId('The notification') }),
    body: Body({ read: Type.Boolean({ 'x-readable': 'Please say whether the notification is read' }) }),
    answer: Result(NotificationSchema),
  }),
};
