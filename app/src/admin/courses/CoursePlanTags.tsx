import { StyleSheet, View } from 'react-native';
import { VariantTag } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import type { Course } from '@/records/course';

/** A course's plan as tags: free, private, or its price with "Free Trial" beside it when it has one. */
export function CoursePlanTags({ course }: { course: Course }) {
  // In a row each tag is as wide as its text, not as the column holding the title.
  return <View style={styles.row}>{planTags(course)}</View>;
}

function planTags(course: Course) {
  if (course.plan === 'public') return <VariantTag variant="info">Free</VariantTag>;
  if (course.plan === 'private') return <VariantTag variant="warning">Private</VariantTag>;
  return (
    <>
      <VariantTag variant="success">{`₹\u00a0${course.price ?? ''}`}</VariantTag>
      {course.trialEnabled ? (
        <>
          <AppText>{'\u00a0\u00a0'}</AppText>
          <VariantTag variant="info">Free Trial</VariantTag>
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
