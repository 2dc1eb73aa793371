import type { Id } from '@/services/types';

/** One entry of the school's unique-ID list: the school's own identifier of one of its users. */
export interface SchoolUniqueId {
  id: Id;
  user: {
    id: Id;
    name: string;
    email?: string | null;
    mobileNumber?: string | null;
    profilePic?: string | null;
  };
  uniqueID: string;
}

/** A course as the course picker offers it. */
export interface CourseChoice {
  value: Id;
  label: string;
}

export type AnnouncementMode = 'all' | 'course';

/** The announcement form's values. */
export interface AnnouncementValues {
  title: string;
  body: string;
  notifyPush: boolean;
  notifyEmail: boolean;
  notifySMS: boolean;
  mode: AnnouncementMode;
  selectedCourse: CourseChoice | null;
}

/** What `sendAnnouncement` sends: the form's values, the picked course given by its id. */
export type Announcement = Omit<AnnouncementValues, 'selectedCourse'> &
  ({ selectedCourseId: Id } | { selectedCourse: null });
