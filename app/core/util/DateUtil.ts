/** Time helpers. */
export const DateUtil = {
  /** The current time in milliseconds since the epoch, as decimal text. */
  timestamp(): string {
    return String(Date.now());
  },

  /** Finishes with true after `ms` milliseconds, without holding the script thread. */
  sleep(ms: number): Promise<true> {
    return new Promise(resolve => {
      setTimeout(() => resolve(true), ms);
    });
  },
};

export type DateUtilType = typeof DateUtil;
