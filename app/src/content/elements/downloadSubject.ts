import { hasFile, type DownloadSubject } from '@/downloads/downloader';
import type { Course } from '@/records/course';
import type { Element } from '@/records/element';
import type { CourseModule } from '@/records/module';
import { ElementApi } from '../ElementApi';
import { elementOpening } from './elementOpening';

/** An element the viewer may open and that has a file: what downloading it needs. Null for any other. */
export function downloadSubject(element: Element, course: Course, module: Pick<CourseModule, 'id' | 'name'> | null): DownloadSubject | null {
  if (elementOpening(course, element).kind !== 'page' || !hasFile(element)) return null;
  return { element, course, module, readElement: () => ElementApi.getDetail(element.id).then((answer) => answer.result) };
}

/** The files of a module that the viewer may download, read afresh. */
export async function moduleDownloadSubjects(course: Course, module: Pick<CourseModule, 'id' | 'name'>): Promise<DownloadSubject[]> {
  const elements = (await ElementApi.getAll(module.id)).result;
  return elements.map((element) => downloadSubject(element, course, module)).filter((subject) => subject !== null);
}
