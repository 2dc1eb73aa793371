import type { ComponentType } from 'react';
import { elementTabs } from './ElementTabs';
import { LectureContentTab } from './LectureContentTab';

/** Route `LectureDetailPage`: a lecture in its tabs. */
export const LectureDetailTabs = elementTabs({
  label: 'Lecture',
  icon: 'videocam',
  screen: LectureContentTab as ComponentType<object>,
});
