// `Md5.hashStr(text)` gives the lower-case hex digest of the text's UTF-8 bytes.
export { Md5 } from 'ts-md5';
