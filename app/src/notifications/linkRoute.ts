import type { RouteName } from '@/navigation/routes';

/**
 * Where a notification's link leads: a route, its parameters and an optional tab opened inside it.
 * The parameters are texts cut from the link, as a route's own parameters arrive from outside.
 */
export interface LinkTarget {
  page: RouteName;
  params?: Record<string, string | boolean>;
  extraNavigation?: { page: string; params: Record<string, string | boolean> };
}

// A Map, so that a kind such as "constructor" finds nothing.
const ELEMENT_PAGES = new Map<string, RouteName>([
  ['file', 'FileDetailPage'],
  ['lecture', 'LectureDetailPage'],
  ['test', 'TestStudentDetailPage'],
]);

type Rule = { pattern: RegExp; target: (match: RegExpExecArray) => LinkTarget };

/*
 * Searched anywhere in the link, first match wins, so the more specific course
 * links come before the general ones. Lazy groups take the shortest text up to
 * the next literal part; the last group takes the rest of the link.
 */
const RULES: Rule[] = [
  {
    pattern: /course\/(.*?)\/content\/(.*?)\/(.*)/s,
    target: ([, courseId, kind, elementId]) => {
      const page = ELEMENT_PAGES.get(kind);
      return page ? { page, params: { elementId, courseId } } : { page: 'Home' };
    },
  },
  {
    pattern: /course\/(.*?)\/content\/live-class/s,
    target: ([, courseId]) => ({ page: 'CourseContentPage', params: { courseId, autoJoinLiveClass: true } }),
  },
  {
    pattern: /course\/(.*?)\/content/s,
    target: ([, courseId]) => ({ page: 'CourseContentPage', params: { courseId } }),
  },
  {
    pattern: /course\/(.*?)\/chat\/discussions/s,
    target: ([, courseId]) => ({
      page: 'CourseContentPage',
      params: { courseId },
      extraNavigation: { page: 'Chat', params: { courseId, currentTab: 'topics' } },
    }),
  },
  {
    pattern: /course\/(.*?)\/chat/s,
    target: ([, courseId]) => ({
      page: 'CourseContentPage',
      params: { courseId },
      extraNavigation: { page: 'Chat', params: { courseId } },
    }),
  },
  {
    pattern: /course\/(.*)/s,
    target: ([, courseId]) => ({ page: 'CourseLandingPage', params: { courseId } }),
  },
  {
    pattern: /invite\?code=(.*)/s,
    target: ([, code]) => ({ page: 'Invite', params: { code } }),
  },
  { pattern: /invite/, target: () => ({ page: 'Invite' }) },
];

/** Turns a notification's link into the app route it names; anything unknown or empty opens Home. */
export function linkRoute(link: string | null | undefined): LinkTarget {
  if (!link) return { page: 'Home' };
  for (const { pattern, target } of RULES) {
    const match = pattern.exec(link);
    if (match) return target(match);
  }
  return { page: 'Home' };
}
