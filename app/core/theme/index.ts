export { LumTheme, px, sp } from './LumTheme';
export type { LumColorName, LumSizeName, LumThemeType } from './LumTheme';
export { Theme } from './Theme';
export type { ThemeColors, ThemeRole } from './Theme';
export { V3ColorTheme, V3TokenManager } from './V3ColorTheme';
export type {
  ColorPair,
  V3ColorTables,
  V3ColorThemeType,
  V3ColorTokens,
  V3PaletteName,
  V3PairedTokenName,
} from './V3ColorTheme';
export { Typography, TypographyTokens } from './TypographyTokens';
export type {
  TypographyEntry,
  TypographyName,
  TypographyStep,
  TypographyTokensType,
  TypographyWeight,
} from './TypographyTokens';
export { lazyStyleSheet } from './lazyStyleSheet';
