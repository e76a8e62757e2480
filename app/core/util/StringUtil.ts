// A whole e-mail address: dot-separated runs (or a quoted text), "@", then a bracketed IPv4 address or
// dot-ended labels closed by a label of at least two Latin letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

// What may be typed into an e-mail field.
const EMAIL_TYPING = /^[A-Za-z0-9_+\-%.@]*$/;

// What may be typed into a password field: Latin letters, digits and the listed marks; never a blank.
const PASSWORD_TYPING = /^[A-Za-z0-9\-.!@#$%\\^&*)(+={}[\]/",'<>~·?:;|_`]*$/;

const SPECIAL = /[`~!@#$%^&*()[\]|\-_+<>?:"{},.\\/;'《》【】￡¤￥§¨「」、…·—。！，『』“”：‘]/;

const HAS_DIGIT = /\d/;
const HAS_LETTER = /[A-Za-z]/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

function isText(x: unknown): x is string {
  return typeof x === 'string';
}

function isEmojiUnit(c: number): boolean {
  return (
    (c >= 0x2100 && c <= 0x27ff) ||
    (c >= 0x2b05 && c <= 0x2b07) ||
    (c >= 0x2934 && c <= 0x2935) ||
    (c >= 0x3297 && c <= 0x3299) ||
    c === 0xa9 ||
    c === 0xae ||
    c === 0x303d ||
    c === 0x3030 ||
    c === 0x2b55 ||
    c === 0x2b1c ||
    c === 0x2b1b ||
    c === 0x2b50
  );
}

/**
 * Blanks become colons; a text that then has colons keeps its letter case, a bare run of hex digits is split
 * into pairs and lower-cased. An empty value is returned as it came.
 */
function formatMACAddress(x: string): string;
function formatMACAddress(x: string | null | undefined): string | null | undefined;
function formatMACAddress(x: string | null | undefined): string | null | undefined {
  if (!isText(x) || x.length === 0) {
    return x;
  }
  const spaced = x.replace(/ /g, ':');
  if (spaced.includes(':')) {
    return spaced;
  }
  return (spaced.match(/.{1,2}/gs) ?? []).join(':').toLowerCase();
}

/** Text rules for sign-in and registration fields, typing filters and small text helpers. */
export const StringUtil = {
  /** True for none, anything that is not a text, and the empty text. */
  isEmpty(x: unknown): boolean {
    return !isText(x) || x.length === 0;
  },

  isValidEmail(x: string | null | undefined): boolean {
    if (!isText(x)) {
      return false;
    }
    return EMAIL.test(x);
  },

  /** One line of at least 8 characters with a digit and a Latin letter; input fields cap the length. */
  isStrongPassword(x: string | null | undefined): boolean {
    if (!isText(x)) {
      return false;
    }
    return x.length >= 8 && HAS_DIGIT.test(x) && HAS_LETTER.test(x) && !LINE_BREAK.test(x);
  },

  /** Typing filter for e-mail fields: true while what was typed may still become an address. */
  isValidEmailStr(x: string | null | undefined): boolean {
    if (!isText(x) || x.length === 0) {
      return true;
    }
    return EMAIL_TYPING.test(x);
  },

  /** Typing filter for password fields. */
  isValidPasswordStr(x: string | null | undefined): boolean {
    if (!isText(x) || x.length === 0) {
      return true;
    }
    return PASSWORD_TYPING.test(x);
  },

  isSpecialCharacter(x: string | null | undefined): boolean {
    if (!isText(x)) {
      return false;
    }
    return SPECIAL.test(x);
  },

  /**
   * Emoji test by UTF-16 code units. None and the empty text answer true: the caller checks for an empty
   * name first, and an empty name is never acceptable anyway.
   */
  isContainEmoji(x: string | null | undefined): boolean {
    if (!isText(x) || x.length === 0) {
      return true;
    }
    const many = x.length > 1;
    for (let i = 0; i < x.length; i++) {
      const c = x.charCodeAt(i);
      const n = x.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && many) {
        const point = 0x10000 + (c - 0xd800) * 0x400 + (n - 0xdc00);
        if (point >= 0x1d000 && point <= 0x1f77f) {
          return true;
        }
      }
      if (many && n === 0x20e3) {
        return true;
      }
      if (isEmojiUnit(c)) {
        return true;
      }
    }
    return false;
  },

  /** -1, 0 or 1, comparing dot-separated whole-number parts from the left; a missing part counts as 0. */
  compareVersion(a: string, b: string): -1 | 0 | 1 {
    if (!isText(a) || !isText(b)) {
      console.error('compareVersion expects two texts', a, b);
      return 0;
    }
    const left = a.split('.');
    const right = b.split('.');
    const count = Math.max(left.length, right.length);
    for (let i = 0; i < count; i++) {
      const x = i < left.length ? parseInt(left[i], 10) : 0;
      const y = i < right.length ? parseInt(right[i], 10) : 0;
      // A part that is not a number is neither smaller nor larger (NaN compares false both ways).
      if (x < y) {
        return -1;
      }
      if (x > y) {
        return 1;
      }
    }
    return 0;
  },

  formatMACAddress,

  /** Tab-indented JSON for display; the empty text for none. */
  beautyJson(x: unknown): string {
    if (x === null || x === undefined) {
      return '';
    }
    try {
      return JSON.stringify(x, null, '\t') ?? String(x);
    } catch {
      // A value that cannot be written as JSON (a cycle, a big integer) is still shown.
      return String(x);
    }
  },
};

export type StringUtilType = typeof StringUtil;
