// The utilities index. Loading it installs the text operation `toArgb` (through ColorUtil).
import { ColorUtil } from './ColorUtil';
import { DateUtil } from './DateUtil';
import { Device } from './Device';
import { FileUtil } from './FileUtil';
import { Log } from './Log';
import * as LumRequestExports from './LumRequest';
import { Md5 } from './Md5';
import { NumberUtil } from './NumberUtil';
import { ObjectUtil } from './ObjectUtil';
import Storage from './Storage';
import { StringUtil } from './StringUtil';
import { UrlUtil } from './UrlUtil';

export * from './ApiCall';
export { isOneFlag, isRecord } from './ObjectUtil';
export { hostRecord } from './NativeRequest';
export { SecureStore } from './SecureStore';
export { openOutside } from './SystemLink';
export { openWebPage, webPageUrl } from './WebPage';
export * from './LumRequest';
export {
  ColorUtil,
  DateUtil,
  Device,
  FileUtil,
  Log,
  Md5,
  NumberUtil,
  ObjectUtil,
  Storage,
  StringUtil,
  UrlUtil,
};

/** The utilities as one record, for code that takes them together. */
export const UtilExports = {
  Device,
  Storage,
  Log,
  NumberUtil,
  UrlUtil,
  FileUtil,
  DateUtil,
  ...LumRequestExports,
  ObjectUtil,
  StringUtil,
  Md5,
};
