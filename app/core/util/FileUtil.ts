const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** File names and sizes for display. */
export const FileUtil = {
  /** The last segment of a path or file address, without query or fragment. */
  fileName(path: string): string {
    const bare = path.split(/[?#]/)[0];
    return bare.slice(bare.lastIndexOf('/') + 1);
  },

  /** The lower-cased extension without its dot, or the empty text when the name has none. */
  extension(path: string): string {
    const name = FileUtil.fileName(path);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  },

  /** A byte count in the largest unit that keeps it at 1 or more, with at most one decimal. */
  formatSize(bytes: number): string {
    if (!Number.isFinite(bytes) || bytes <= 0) {
      return '0 B';
    }
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    const shown = unit === 0 ? String(value) : String(Math.round(value * 10) / 10);
    return `${shown} ${UNITS[unit]}`;
  },
};

export type FileUtilType = typeof FileUtil;
