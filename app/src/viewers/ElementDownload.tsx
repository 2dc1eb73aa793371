/*
 * Draws the download control for one element once it is known which course the element belongs to.
 * The course comes from the server's answer or, until that arrives or if it fails, from the
 * element's entry in the download index. With neither, or for an element without a file, nothing
 * is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/app/theme/AppTheme';
import { CourseApi } from '@/courses/CourseApi';
import { checkCourseAccess } from '@/downloads/accessEnded';
import { DownloadControl } from '@/downloads/DownloadControl';
import { findDownload, useDownloadIndex } from '@/downloads/downloadIndex';
import { hasFile } from '@/downloads/downloader';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { Id } from '@/services/types';
import { loadElement } from './elementContent';

interface Props {
  element: Element;
  courseId: Id;
}

/** The element page's download: the course is read for the index (and its access checked); offline, the kept copy names it. */
export function ElementDownload({ element, courseId }: Props) {
  const kept = findDownload(useDownloadIndex(), element.id);
  const [course, setCourse] = useState<Pick<Course, 'id' | 'title' | 'slug'> | null>(null);

  useEffect(() => {
    // The cleanup sets this on unmount or a change of courseId, so a late answer for the earlier
    // course is ignored.
    let gone = false;
    CourseApi.getCourseContent(courseId).then(
      ({ result }) => {
        if (gone) return;
        setCourse(result);
        checkCourseAccess(result).catch(() => undefined);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [courseId]);

  const known = course ?? (kept ? { id: kept.courseId, title: kept.courseTitle, slug: kept.courseSlug } : null);
  if (!known || !hasFile(element)) return null;
  // Comparing with null keeps a module whose id is 0 or whose name is empty; both members must be
  // present for a module to be passed on.
  const module = kept?.moduleId != null && kept.moduleName != null ? { id: kept.moduleId, name: kept.moduleName } : null;
  return (
    <View style={styles.bar}>
      <DownloadControl withText subject={{ element, course: known, module, readElement: () => loadElement(element.id) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing(1) },
});
