/*
 * Turns a module's loaded elements into rows, giving each the same course, module, navigation and
 * progress callback.
 */
import { StyleSheet } from 'react-native';
import { AlertBox } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { CourseModule } from '@/records/module';
import { ElementRow, type ElementNavigation } from '../elements/ElementRow';

export interface ModuleElementListProps {
  /**
   * Must be a loaded list: useModuleElements holds null until its first answer, and the caller has
   * to keep that out, since an empty array here is shown as an empty module.
   */
  contentObjects: Element[];
  course: Course;
  module?: Pick<CourseModule, 'id' | 'name'>;
  navigation: ElementNavigation;
  refreshProgressBar?: (progress: number) => void;
}

/** An opened module's elements, or a note that it has none. */
export function ModuleElementList({ contentObjects, course, module, navigation, refreshProgressBar }: ModuleElementListProps) {
  if (contentObjects.length === 0) return <AlertBox variant="info" message="This module is empty" style={styles.empty} />;
  return contentObjects.map((element) => (
    <ElementRow
      key={String(element.id)}
      object={element}
      course={course}
      module={module}
      navigation={navigation}
      refreshProgressBar={refreshProgressBar}
    />
  ));
}

/**
 * No palette colour is used, so one sheet made at load serves each theme.
 */
const styles = StyleSheet.create({
  empty: { marginTop: spacing(1) },
});
