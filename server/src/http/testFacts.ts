import type { ElementContent } from 'school-contract';
import type { Element } from '../db/modules';
import type { Db } from '../db/statement';
import { findResponseOf } from '../db/testResponses';
import { testSettingsOf, testTotals } from '../db/tests';

/** A test element's content: its facts from its questions and settings, and whether the viewer has responded. */
export function testContent(db: Db, element: Element, userId: number | null): ElementContent {
  const response = userId === null ? null : findResponseOf(db, element.id, userId);
  return {
    ...testSettingsOf(element),
    ...testTotals(db, element.id),
    hasResponded: response !== null && response.submittedMs !== null,
    title: element.title,
  };
}
