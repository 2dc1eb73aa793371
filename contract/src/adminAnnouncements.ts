/*
 * Describes the one route by which an administrator sends an announcement, with the body it
 * accepts and the counts it answers. The body's schemas carry their own readable messages, so each
 * field's rule and its wording are changed together here.
 */
import { Type } from 'typebox';
import { route } from './route';
import { Body, Count, Maybe, Result, Text } from './schema';

/**
 * Builds one optional yes/no field and puts the channel's name into its message: channel('SMS')
 * gives "Please say whether to send the announcement by SMS".
 */
const channel = (name: string) => Maybe(Type.Boolean({ 'x-readable': `Please say whether to send the announcement by ${name}` }));

export const adminAnnouncementRoutes = {
  send: route('School administration', 'POST', '/admin/school/announcement/', {
    summary: 'Sends an announcement to every user of the school or of one course (administrators)',
    body: Body({
      title: Text('Please enter the title of the announcement', 200),
      body: Text('Please enter the text of the announcement', 5000),
      mode: Type.Enum(['all', 'course'], { 'x-readable': 'Please choose who gets the announcement' }),
      selectedCourseId: Maybe(Count('Please select a course')),
      notifyPush: channel('app notification'),
      notifyEmail: channel('email'),
      notifySMS: channel('SMS'),
    }),
    answer: Result(
      Type.Object({
        recipients: Type.Integer(),
        notifications: Type.Integer(),
        outbox: Type.Object({ push: Type.Integer(), email: Type.Integer(), sms: Type.Integer() }),
      }),
    ),
  }),
};
