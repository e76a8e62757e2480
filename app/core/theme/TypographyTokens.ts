export type TypographyWeight = 'regular' | 'semibold' | 'extrabold';

/** The size steps: d display, h heading, t title, b body, c caption. */
export type TypographyStep =
  | 'd1'
  | 'd2'
  | 'd3'
  | 'h1'
  | 'h2'
  | 'h3'
  | 't1'
  | 't2'
  | 't3'
  | 't4'
  | 't5'
  | 'b1'
  | 'b2'
  | 'b3'
  | 'b4'
  | 'b5'
  | 'c1'
  | 'c2'
  | 'c3'
  | 'c4';

export type TypographyName = `${TypographyWeight}_${TypographyStep}`;

/** One text style. `lineSpacing` travels with the table but no view applies it. */
export interface TypographyEntry {
  weight: TypographyWeight;
  fontSize: number;
  lineHeight: number;
  lineSpacing: number;
  letterSpacing: number;
}

type StepMetrics = Omit<TypographyEntry, 'weight'>;

const WEIGHTS: readonly TypographyWeight[] = ['regular', 'semibold', 'extrabold'];

// All three weights of a step share its numbers.
const STEPS: Readonly<Record<TypographyStep, StepMetrics>> = {
  d1: { fontSize: 70, lineHeight: 96, lineSpacing: 0, letterSpacing: -0.03 },
  d2: { fontSize: 52, lineHeight: 71, lineSpacing: 0, letterSpacing: -0.03 },
  d3: { fontSize: 36, lineHeight: 49, lineSpacing: 0, letterSpacing: -0.03 },
  h1: { fontSize: 34, lineHeight: 47, lineSpacing: 0, letterSpacing: -0.01 },
  h2: { fontSize: 28, lineHeight: 38, lineSpacing: 0, letterSpacing: -0.01 },
  h3: { fontSize: 24, lineHeight: 33, lineSpacing: 0, letterSpacing: -0.01 },
  t1: { fontSize: 20, lineHeight: 27, lineSpacing: 0, letterSpacing: 0 },
  t2: { fontSize: 18, lineHeight: 25, lineSpacing: 0, letterSpacing: 0 },
  t3: { fontSize: 16, lineHeight: 22, lineSpacing: 0, letterSpacing: 0 },
  t4: { fontSize: 15, lineHeight: 21, lineSpacing: 0, letterSpacing: 0 },
  t5: { fontSize: 13, lineHeight: 18, lineSpacing: 0, letterSpacing: 0 },
  b1: { fontSize: 18, lineHeight: 27, lineSpacing: 2.3, letterSpacing: 0 },
  b2: { fontSize: 16, lineHeight: 24, lineSpacing: 2.1, letterSpacing: 0 },
  b3: { fontSize: 15, lineHeight: 23, lineSpacing: 2, letterSpacing: 0 },
  b4: { fontSize: 14, lineHeight: 21, lineSpacing: 1.8, letterSpacing: 0 },
  b5: { fontSize: 12, lineHeight: 18, lineSpacing: 1.6, letterSpacing: 0 },
  c1: { fontSize: 13, lineHeight: 18, lineSpacing: 0, letterSpacing: 0.02 },
  c2: { fontSize: 12, lineHeight: 16, lineSpacing: 0, letterSpacing: 0.02 },
  c3: { fontSize: 11, lineHeight: 15, lineSpacing: 0, letterSpacing: 0.02 },
  c4: { fontSize: 10, lineHeight: 14, lineSpacing: 0, letterSpacing: 0.02 },
};

const tokens: Record<string, string> = {};
// No prototype: a lookup of `toString`, `constructor` or `__proto__` must find no entry.
const entries: Record<string, TypographyEntry> = Object.create(null);
for (const weight of WEIGHTS) {
  for (const [step, metrics] of Object.entries(STEPS)) {
    const name = `${weight}_${step}`;
    tokens[name] = name;
    entries[name] = Object.freeze({ weight, ...metrics });
  }
}

/** Every text-style name, as itself, so screens can write the names as constants. */
export const TypographyTokens = Object.freeze(tokens) as { readonly [K in TypographyName]: K };

export type TypographyTokensType = typeof TypographyTokens;

/** The text style of a name; nothing for a name outside the table. */
export const Typography = Object.freeze(entries) as { readonly [K in TypographyName]: TypographyEntry } & {
  readonly [name: string]: TypographyEntry | undefined;
};
