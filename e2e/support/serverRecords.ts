/*
 * Reads back what the server has stored, with the key it is given. Each reader sends a new GET
 * when called and passes the answer through okBody, so a refused request fails the test instead of
 * counting as nothing.
 */
import { okBody, schoolApi } from './schoolApi';

/** What the server holds, read as the student through the school API. */
export function serverRecords(request: Parameters<typeof schoolApi>[0], authToken: string) {
  const api = schoolApi(request, authToken);
  // Exact match: a result of 2 means the same text was stored twice.
  const countOf = <T extends object>(list: T[], field: keyof T, text: string) => list.filter((item) => item[field] === text).length;
  return {
    element: async (elementId: number) => (await okBody(await api.get(`/school/module/element/${elementId}/`))).result,
    courseChat: async (courseId: number) => (await okBody(await api.get(`/school/course/${courseId}/?type=content`))).result.chat as number,
    messagesWith: async (chatId: number, text: string) =>
      countOf((await okBody(await api.get(`/chat/${chatId}/message/`))).result, 'body', text),
    notesWith: async (elementId: number, text: string) =>
      countOf((await okBody(await api.get(`/admin/note/list/${elementId}/`))).result, 'text', text),
  };
}
