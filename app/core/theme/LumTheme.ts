/** Layout size in the kit's units. Sizes are handed to the toolkit as they are. */
export function px(v: number): number {
  return v;
}

/** Font size in the kit's units: the same function as `px`. */
export const sp: (v: number) => number = px;

// Colour texts as the toolkit takes them: #RGB or #RRGGBB, rgba(), or "transparent". There is no night
// variant here on purpose: night-aware colours come from `Theme` and the V3 tokens.
const Color = Object.freeze({
  transparent: 'transparent',
  main: '#148BA3',
  assist: '#F68D2E',
  assist2: '#0183ff',
  assist3: '#E7F6F9',
  bg: '#EEEFEF',
  commonNaviBg: '#FFFFFF',
  commonBtnBackgroundNor: '#1A86A1',
  commonBtnBackgroundPre: '#d95d2c',
  commonBtnBackgroundDisable: 'rgba(25, 28, 29, 0.12)',
  commonBtnTextDisable: 'rgba(19, 21, 22, 0.38)',
  commonSwitchBackgroundDisable: '#D9EAEE',
  commonBtnTextColor: '#FFFFFF',
  secondaryBtnBackgroundNor: '#fff',
  secondaryBtnBackgroundPre: '#E3E4E4',
  secondaryBtnBackgroundDisable: '#cccccc',
  secondaryBtnTextColor: '#1A86A1',
  commonBorder: '#e6e6e6',
  divider: '#E5E5E5',
  commonLinkWord: '#0183FF',
  inputDivider: '#757779',
  text: '#222222',
  text2: '#999999',
  text3: '#BBBBBB',
  commonTextNavi: '#191C1D',
  commonTextInverse: '#ffffff',
  commonTextShadow: '#393f44',
  commonTextOrange: '#ff6600',
  commonTextBlack: '#262626',
  commonTextDescription: '#ACAFBF',
  mainFontColor: '#000000',
  commonTextColorGray: '#999999',
  commonTextColorLightGray: '#cccccc',
  commonTextColorWhite: '#ffffff',
  commonTextColorHighlight: '#ff6e34',
  commonTextColorErrorRed: '#DD3730',
  label_strong: '#303030',
  label_ultra_strong: '#1D1D1D',
  label_weak: '#B0B0B0',
  label_medium: '#696969',
  label_ultraweak: '#D4D4D4',
  accent_label: '#0051CF',
  label_press_blue: '#EBF5FF',
  background: '#F4F5F6',
  surface: '#FFFFFF',
  accent_container: '#0051CF',
  on_accent_container: '#FFFFFF',
  palette_texture_1: '#E3E5E8',
  function_error: '#FF3B30',
  warning: '#FD8721',
  success: '#33CC5C',
});

// Text sizes in size units. `t3` and `t4` are both 16; `t20` and `t10` keep the names screens use.
const Size = Object.freeze({
  t1: 30,
  t2: 18,
  t3: 16,
  t3_15: 15,
  t4: 16,
  t5: 14,
  t6: 13,
  t7: 12,
  t8: 11,
  t20: 20,
  t10: 17,
});

export type LumColorName = keyof typeof Color;
export type LumSizeName = keyof typeof Size;

/** The kit's fixed theme: named colours and named text sizes, the same by day and by night. */
export const LumTheme = Object.freeze({ Color, Size });

export type LumThemeType = typeof LumTheme;
