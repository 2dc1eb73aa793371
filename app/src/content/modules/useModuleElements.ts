import { useState } from 'react';
import { alertActionError } from '@/app/withActionAlerts';
import type { Element } from '@/records/element';
import { listKey } from '@/services/queryKeys';
import { isResultList, readThrough } from '@/services/savedReads';
import type { Id } from '@/services/types';
import { ElementApi } from '../ElementApi';

/** The cache key of a module's elements. */
export const moduleElementsKey = (moduleId: Id) => listKey('module.elements', moduleId);

/**
 * A module card's open state and its elements, read again on every tap so a reopened module is
 * current; without the school, the elements read last time show.
 */
export function useModuleElements(moduleId: Id) {
  const [expanded, setExpanded] = useState(false);
  const [contentObjects, setContentObjects] = useState<Element[] | null>(null);

  const moduleClicked = () => {
    setExpanded((current) => !current);
    readThrough(moduleElementsKey(moduleId), () => ElementApi.getAll(moduleId), isResultList<Element>).then(
      (answer) => setContentObjects(answer.result),
      alertActionError,
    );
  };

  return { expanded, contentObjects, moduleClicked };
}
