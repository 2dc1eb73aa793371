/*
 * The file and lecture pages load as one piece of code: they share the tabs and the video player,
 * which would otherwise be moved into the code every start loads.
 */
export { FileDetailTabs } from './FileDetailTabs';
export { LectureDetailTabs } from './LectureDetailTabs';
