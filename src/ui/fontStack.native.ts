// A phone has every face from the first frame: the family is the face's name.
export const fontStack = (family: string): string => family;
