import { useId } from 'react';

/**
 * Page-unique ids for a drawing's gradients. Ids are global in a web page, and a drawing on a hidden
 * screen below would otherwise own the only copy of each, leaving the visible one without colours.
 */
export function useSvgIds<T extends string>(...names: T[]): Record<T, string> {
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return Object.fromEntries(names.map((name) => [name, `${name}${uid}`])) as Record<T, string>;
}
