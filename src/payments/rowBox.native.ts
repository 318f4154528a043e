import type { RowBox } from './rowBox.types';

export type { RowBox };

/** Phones lay out a recycled row by itself already: the row keeps its natural size. */
export const rowBox: RowBox = {
  frame: {},
  height: undefined,
  amountLine: {},
  dateLine: {},
  lines: undefined,
};
