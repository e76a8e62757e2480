import { Component, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ColorSelectHostViewProps } from '../../app/core/host/modules/QLInputHost';
import type { SimHost } from '../SimHost';
import { registryOf, type SimViewRegistry } from './viewRegistry';

interface Props extends ColorSelectHostViewProps {
  style?: StyleProp<ViewStyle>;
}

/** One colour the picker offers. */
export interface ColorSwatch {
  code: string;
  /** What the swatch is filled with; a grey when the record names no drawable colour. */
  fill: string;
  name: string;
}

const CODE_FIELDS = ['code', 'colorCode', 'color', 'value', 'id'];
const FILL_FIELDS = ['color', 'hex', 'colorValue', 'rgb', 'value'];
const NAME_FIELDS = ['name', 'colorName', 'desc', 'code'];
const DRAWABLE = /^(#[0-9a-f]{3,8}|rgba?\(.*\))$/i;

function firstText(record: Record<string, unknown>, fields: string[], test?: RegExp): string | undefined {
  for (const field of fields) {
    const value = record[field];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
      const text = String(value);
      if (!test || test.test(text)) {
        return text;
      }
    }
  }
  return undefined;
}

function swatchOf(entry: unknown): ColorSwatch | undefined {
  if (typeof entry === 'string' || typeof entry === 'number') {
    const code = String(entry);
    return { code, fill: DRAWABLE.test(code) ? code : '#C8C8C8', name: code };
  }
  if (entry === null || typeof entry !== 'object') {
    return undefined;
  }
  const record = entry as Record<string, unknown>;
  const code = firstText(record, CODE_FIELDS);
  if (code === undefined) {
    return undefined;
  }
  return {
    code,
    fill: firstText(record, FILL_FIELDS, DRAWABLE) ?? '#C8C8C8',
    name: firstText(record, NAME_FIELDS) ?? code,
  };
}

/**
 * Reads the caller's colour record: {settingColor, colors: [...]} or a bare list; each colour a code text or a
 * record naming its code, fill and name. Text that is not JSON offers no colours.
 */
function parseColorData(data: unknown): { swatches: ColorSwatch[]; setting: string } {
  let value: unknown;
  try {
    value = typeof data === 'string' ? JSON.parse(data) : data;
  } catch {
    return { swatches: [], setting: '' };
  }
  const record = value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  const list = Array.isArray(value) ? value : (record as { colors?: unknown } | undefined)?.colors;
  const swatches = Array.isArray(list)
    ? list.map(swatchOf).filter((s): s is ColorSwatch => s !== undefined)
    : [];
  const setting = (record as { settingColor?: unknown } | undefined)?.settingColor;
  return { swatches, setting: typeof setting === 'string' ? setting : '' };
}

/** One mounted `ColorSelectHostView`, with the hook through which a test or the shell picks a colour. */
export class SimColorSelect {
  /** The code the picker shows as chosen. */
  chosen = '';

  constructor(
    readonly tag: number,
    public props: ColorSelectHostViewProps,
    private readonly changed: () => void,
  ) {
    this.chosen = parseColorData(props.colorData).setting;
  }

  get swatches(): ColorSwatch[] {
    return parseColorData(this.props.colorData).swatches;
  }

  /**
   * A pick: the host reports the chosen code (none at all when `code` is undefined, as a host may). Answers
   * whether it was reported.
   */
  select(code: string | undefined): boolean {
    if (code !== undefined) {
      this.chosen = code;
      this.changed();
    }
    if (!this.props.onColorSelectClick) {
      return false;
    }
    this.props.onColorSelectClick({ nativeEvent: code === undefined ? {} : { code } });
    return true;
  }
}

const KIND = {};

/** The mounted colour pickers of a simulated host. */
export function colorSelectViews(sim: SimHost): SimViewRegistry<SimColorSelect> {
  return registryOf<SimColorSelect>(KIND, sim);
}

/** The host-drawn colour picker of the simulator: one round swatch per offered colour. */
export function createColorSelectHostView(sim: SimHost): ComponentType<Record<string, unknown>> {
  class ColorSelectHostView extends Component<Props> {
    /** Read by the script side's host binding as the view's handle. */
    hostViewTag: number | null = null;
    private picker?: SimColorSelect;
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      this.picker = colorSelectViews(sim).attach(
        tag =>
          new SimColorSelect(tag, this.props, () => {
            if (this.mounted) {
              this.forceUpdate();
            }
          }),
      );
      this.hostViewTag = this.picker.tag;
      this.forceUpdate();
    }

    componentDidUpdate(prev: Props): void {
      if (!this.picker || prev === this.props) {
        return;
      }
      this.picker.props = this.props;
      if (prev.colorData !== this.props.colorData) {
        this.picker.chosen = parseColorData(this.props.colorData).setting || this.picker.chosen;
      }
    }

    componentWillUnmount(): void {
      this.mounted = false;
      if (this.hostViewTag != null) {
        colorSelectViews(sim).detach(this.hostViewTag);
      }
      this.hostViewTag = null;
    }

    render() {
      const { style, testID, colorData } = this.props;
      const { swatches, setting } = parseColorData(colorData);
      const chosen = this.picker?.chosen ?? setting;
      return (
        <View style={[styles.box, style]} testID={testID}>
          <View style={styles.row}>
            {swatches.map(swatch => (
              <Pressable
                key={swatch.code}
                onPress={() => this.picker?.select(swatch.code)}
                accessibilityRole="button"
                accessibilityLabel={swatch.name}
                accessibilityState={{ selected: swatch.code === chosen }}
                style={[styles.ring, swatch.code === chosen && styles.ringChosen]}>
                <View style={[styles.swatch, { backgroundColor: swatch.fill }]} />
              </Pressable>
            ))}
          </View>
          {swatches.length === 0 ? <Text style={styles.empty}>No colours</Text> : null}
        </View>
      );
    }
  }
  return ColorSelectHostView as unknown as ComponentType<Record<string, unknown>>;
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    margin: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: {
    borderColor: '#0051CF',
  },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  empty: {
    fontSize: 12,
    color: '#B0B0B0',
  },
});
