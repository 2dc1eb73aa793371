import { useState } from 'react';
import { alertActionError } from '@/app/withActionAlerts';
import type { Element } from '@/records/element';
import type { Id } from '@/services/types';
import { ElementApi } from '../ElementApi';

/** A module card's open state and its elements, read again on every tap so a reopened module is current. */
export function useModuleElements(moduleId: Id) {
  const [expanded, setExpanded] = useState(false);
  const [contentObjects, setContentObjects] = useState<Element[] | null>(null);

  const moduleClicked = () => {
    setExpanded((current) => !current);
    ElementApi.getAll(moduleId).then((answer) => setContentObjects(answer.result), alertActionError);
  };

  return { expanded, contentObjects, moduleClicked };
}
