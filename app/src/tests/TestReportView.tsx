import { StyleSheet, View } from 'react-native';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import type { Element } from '@/content/types';
import type { Course } from '@/courses/types';
import { testOf } from './testContent';

export interface TestReportViewProps {
  test: Element;
  course: Course;
}

/** The report of a test the user has responded to. */
export function TestReportView({ test }: TestReportViewProps) {
  return (
    <View style={styles.box}>
      <AppText>{testOf(test).title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(2) },
});
