import type { ComponentType } from 'react';

/**
 * A route table entry's component as its navigator takes it. Each entry was checked
 * against its own route in the table; a navigator's screen props can't follow a
 * union of routes, so here the component is seen as taking what any screen gets.
 */
export function screenComponent(route: { component: ComponentType<never> }): ComponentType<object> {
  return route.component as ComponentType<object>;
}
