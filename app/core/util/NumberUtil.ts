/** Number checks. */
export const NumberUtil = {
  /** True only for a number other than 0; 0, not-a-number and numeric texts give false. */
  isNumber(x: unknown): x is number {
    return typeof x === 'number' && !Number.isNaN(x) && x !== 0;
  },
};

export type NumberUtilType = typeof NumberUtil;
