import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Course } from '@/records/course';
import { CourseCardFooter } from './CourseCardFooter';
import { CourseTile, useCardWidth } from './CourseTile';
import type { NavigateHandle } from '@/navigation/routes';

export interface CourseCardProps {
  course: Course;
  navigation: NavigateHandle;
  style?: StyleProp<ViewStyle>;
  /** The card's place on the screen, from 0 (see `CourseTile`). */
  place?: number;
}

/** A catalog course: opens its landing page, with the plan's buttons below. */
export function CourseCard({ course, navigation, style, place }: CourseCardProps) {
  const width = useCardWidth();
  return (
    <View style={[{ width }, style]}>
      <CourseTile course={course} place={place} onPress={() => navigation.navigate('CourseLandingPage', { courseId: course.id })} />
      <CourseCardFooter course={course} navigation={navigation} />
    </View>
  );
}
