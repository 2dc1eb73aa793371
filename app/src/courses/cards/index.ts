export { CourseCard } from './CourseCard';
export { MyCourseCard } from './MyCourseCard';
export { CourseCardFooter } from './CourseCardFooter';
export { ProgressBar } from './ProgressBar';
export { RatingStars } from './RatingStars';
export { CollectionChips } from './CollectionChips';
export { useLivePulse } from './useLivePulse';
