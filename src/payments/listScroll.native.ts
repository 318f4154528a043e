import type { ListScrollSetup } from './listScroll.types';

export type { ListScrollSetup };

/** Phones: the list's own scroller and draw distance; native scrolling is not held up by rendering. */
export const listScroll: ListScrollSetup = {};
