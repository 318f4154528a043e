import type { FontStack } from './fontStack.types';

// A phone has every face from the first frame: the family is the face's name.
export const fontStack: FontStack = (family) => family;
