import type { FieldErrors, Resolver } from 'react-hook-form';
import type { Announcement, AnnouncementValues } from '../types';

export const NO_CHANNEL_MESSAGE = 'Please select atleast one channel to send announcement';

/** The announcement form as it opens: to all users, by app notification. */
export const START_VALUES: AnnouncementValues = {
  title: '',
  body: '',
  notifyPush: true,
  notifyEmail: false,
  notifySMS: false,
  mode: 'all',
  selectedCourse: null,
};

type Channels = Pick<AnnouncementValues, 'notifyPush' | 'notifyEmail' | 'notifySMS'>;

export function atLeastOneChannel({ notifyPush, notifyEmail, notifySMS }: Channels): boolean {
  return notifyPush || notifyEmail || notifySMS;
}

type AnnouncementErrors = Partial<Record<keyof AnnouncementValues | 'channelName', string>>;

/** Every rule the form's values break, by field (the channel rule under `channelName`). */
export function announcementErrors(values: AnnouncementValues): AnnouncementErrors {
  const errors: AnnouncementErrors = {};
  if (!values.title) errors.title = 'Required';
  if (!values.body) errors.body = 'Required';
  if (values.mode === 'course' && !values.selectedCourse) errors.selectedCourse = 'Required';
  if (!atLeastOneChannel(values)) errors.channelName = NO_CHANNEL_MESSAGE;
  return errors;
}

/** The form's rules, checked on every change. */
export const announcementResolver: Resolver<AnnouncementValues> = async (values) => {
  const found = Object.entries(announcementErrors(values));
  if (found.length === 0) return { values, errors: {} };
  const errors = Object.fromEntries(found.map(([name, message]) => [name, { type: 'validate', message }]));
  // `channelName` names the rule, not a field: the error record holds it all the same.
  return { values: {}, errors: errors as FieldErrors<AnnouncementValues> };
};

/** The request body: the values, with a picked course sent by its id alone. */
export function announcementBody({ selectedCourse, ...values }: AnnouncementValues): Announcement {
  return selectedCourse ? { ...values, selectedCourseId: selectedCourse.value } : { ...values, selectedCourse: null };
}
