import { lazy, Suspense, useEffect, useState } from 'react';
import { FormField, Spinner } from '@/app/controls';
import { CourseApi } from '@/courses/CourseApi';
import type { CourseChoice } from '../types';

// The drop-down library is fetched the first time a course is to be picked.
const CourseDropdown = lazy(() => import('./CourseDropdown').then((m) => ({ default: m.CourseDropdown })));

export interface CoursePickerProps {
  label: string;
  helperText: string;
  value: CourseChoice | null;
  onChange: (course: CourseChoice) => void;
}

/** The school's courses (the first page of them) in a searchable drop-down; a failed load offers none. */
export function CoursePicker({ label, helperText, value, onChange }: CoursePickerProps) {
  const [courses, setCourses] = useState<CourseChoice[]>([]);

  useEffect(() => {
    CourseApi.getAllSchoolCourses().then(
      ({ result }) => setCourses(result.map((course) => ({ value: course.id, label: course.title }))),
      () => undefined,
    );
  }, []);

  return (
    <FormField
      label={label}
      helperText={helperText}
      input={
        <Suspense fallback={<Spinner />}>
          <CourseDropdown courses={courses} value={value} onChange={onChange} />
        </Suspense>
      }
    />
  );
}
