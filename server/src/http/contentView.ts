import type { FastifyRequest } from 'fastify';
import type { CourseModule as ModuleAnswer, Element as ElementAnswer, ElementContent } from 'school-contract';
import { youtubeEmbed, YOUTUBE_ID, type Embed } from './embeds';
import { moduleProgress, type CourseModule, type Element } from '../db/modules';
import type { Db } from '../db/statement';
import { currentUser } from './auth';
import { absoluteUrl } from './school';
import { signedFilePath } from './signedFiles';
import { testContent } from './testFacts';

/** A module as the app reads it, with the viewer's progress through it. */
export function moduleView(module: CourseModule, progress: number): ModuleAnswer {
  return {
    id: module.id,
    name: module.name,
    description: module.description,
    startDate: module.startDate,
    endDate: module.endDate,
    isVisible: module.isVisible,
    isCurrent: module.isCurrent,
    progress,
    isCompleted: progress === 100,
  };
}

export function moduleViewFor(db: Db, module: CourseModule, userId: number | null): ModuleAnswer {
  return moduleView(module, userId === null ? 0 : moduleProgress(db, module.id, userId));
}

/* A stored file is the name of a content file; the client gets a fresh signed address for it. */
function fileMembers(request: FastifyRequest, details: Record<string, unknown>) {
  const file = typeof details.file === 'string' ? details.file : '';
  return { file, signedUrl: file ? absoluteUrl(request, signedFilePath(file)) : '' };
}

/* A lecture's player is built afresh from its stored video id; a stored embed of any other shape is absent. */
function lectureEmbed(details: Record<string, unknown>): { youtubeEmbed?: Embed } {
  const id = (details.youtubeEmbed as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && YOUTUBE_ID.test(id) ? { youtubeEmbed: youtubeEmbed(id) } : {};
}

/** The wrapped content: a file's or lecture's members with its signed address; a test's facts. */
export function contentObject(request: FastifyRequest, element: Element): ElementContent {
  const details = element.details;
  const description = typeof details.description === 'string' ? details.description : '';
  switch (element.contentType) {
    case 'reading material':
      return { title: element.title, description, ...fileMembers(request, details) };
    case 'lecture':
      return { description, ...lectureEmbed(details), title: element.title, ...fileMembers(request, details) };
    case 'class test':
      return testContent(request.server.db, element, currentUser(request)?.id ?? null);
  }
}

export function elementView(element: Element, content: ElementContent, isCompleted: boolean): ElementAnswer {
  return {
    id: element.id,
    content_type: element.contentType,
    content_object: content,
    isCompleted,
    trialVisible: element.trialVisible,
    chat: element.chatId,
  };
}
