/*
 * The file and lecture pages' tabs load as one piece of code: they share the video player,
 * which would otherwise be moved into the code every start loads.
 */
export { FileContentTab } from './FileContentTab';
export { LectureContentTab } from './LectureContentTab';
