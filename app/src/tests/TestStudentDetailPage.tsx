/*
 * Loads a test and its course, then shows either the start page or the report, depending on
 * whether the test has a response. `resolve` gathers the data before the view gets it as props.
 * The view keeps the element in state, so an update from the start page or the attempt swaps in
 * the report without loading the page again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { spacing } from '@/app/theme/AppTheme';
import { ElementApi } from '@/content/ElementApi';
import { CourseApi } from '@/courses/CourseApi';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import { awaitAll } from '@/services/awaitAll';
import type { Id } from '@/services/types';
import { testOf } from './testContent';
import { TestReportView } from './TestReportView';
import { TestStartView } from './TestStartView';

type Data = { course: Course; test: Element };
type Props = AppScreenProps<'TestStudentDetailPage'> & PageDataProps & Data;

function TestDetailView({ course, test: loaded }: Props) {
  // The attempt hands back the updated element; the same screen then shows the report.
  const [test, setTest] = useState(loaded);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {testOf(test).hasResponded ? (
        <TestReportView test={test} course={course} />
      ) : (
        <TestStartView test={test} onUpdate={setTest} />
      )}
    </ScrollView>
  );
}

/** A class test of a course: its start page and the attempt, or its report once responded to. */
export const TestStudentDetailPage = withPageData<'TestStudentDetailPage', Data>(TestDetailView, {
  resolve: async ({ route, navigation }) => {
    const { courseId = null, elementId = null } = route.params ?? {};
    // Awaited first because the route params need its content; the course is asked for afterwards.
    const test = (await ElementApi.getDetail(elementId as Id)).result;
    // Set before the course arrives, so the header need not wait for it.
    navigation.setParams({ testData: test.content_object });
    return awaitAll({ course: CourseApi.getCourseContent(courseId as Id).then((answer) => answer.result), test });
  },
});

const styles = StyleSheet.create({
  page: { padding: spacing(1), paddingBottom: spacing(4) },
});
