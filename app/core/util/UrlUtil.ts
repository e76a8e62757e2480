// Every label ends at its dot and no repetition nests inside another over the same characters, so a long
// text that is no address is rejected quickly instead of backtracking without end.
const LABEL = '[a-z\\d](?:[a-z\\d-]*[a-z\\d])?';
const HOST = `(?:(?:${LABEL}\\.)+[a-z]{2,}|\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3})`;
const URL_PATTERN = new RegExp(
  `^(?:https?:\\/\\/)?${HOST}(?::\\d+)?(?:\\/[-a-z\\d%_.~+]*)*(?:\\?[;&a-z\\d%_.~+=-]*)?(?:#[-a-z\\d_]*)?$`,
  'i',
);

/** Web-address checks. */
export const UrlUtil = {
  /** True for a web address: optional http(s) scheme, a host name or IPv4 address, port, path, query, fragment. */
  isValidUrl(x: unknown): boolean {
    return typeof x === 'string' && URL_PATTERN.test(x);
  },
};

export type UrlUtilType = typeof UrlUtil;
