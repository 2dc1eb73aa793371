import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Course } from '@/records/course';
import { CourseCardFooter } from './CourseCardFooter';
import { CourseTile, useCardWidth } from './CourseTile';
import type { NavigateHandle } from '@/navigation/routes';

export interface MyCourseCardProps {
  course: Course;
  navigation: NavigateHandle;
  style?: StyleProp<ViewStyle>;
  /** The card's place on the screen, from 0 (see `CourseTile`). */
  place?: number;
}

/** One of the user's courses: opens its content, with a pulsing border while a class is live. */
export function MyCourseCard({ course, navigation, style, place }: MyCourseCardProps) {
  const width = useCardWidth();
  return (
    <View style={[{ width }, style]}>
      <CourseTile
        course={course}
        place={place}
        pulsing={Boolean(course.isLive)}
        onPress={() => navigation.navigate('CourseContentPage', { courseId: course.id })}
      />
      <CourseCardFooter course={course} navigation={navigation} isMine />
    </View>
  );
}
