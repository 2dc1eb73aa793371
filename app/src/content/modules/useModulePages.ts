import { useState } from 'react';
import { showAlert } from '@/app/alerts';
import type { CourseModule } from '@/records/module';
import type { Id, PagedResult } from '@/services/types';
import { ModuleApi } from '../ModuleApi';

/** The page of the course's modules on show, starting from the loaded one; a failed page keeps the old one. */
export function useModulePages(courseId: Id, firstPage: PagedResult<CourseModule>) {
  const [modulesData, setModulesData] = useState(firstPage);
  const getModulesData = (page: number) => {
    ModuleApi.getCourseContentModules(courseId, page).then(setModulesData, () =>
      showAlert('Could not load module data', 'error'),
    );
  };
  return { modulesData, getModulesData };
}
