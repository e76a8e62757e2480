/*
 * Draws a list row from its props alone and keeps a small model for each mounted row, so that taps
 * can be made and counted from outside the component. Mounting attaches a `SimQLListBox` to the
 * host's registry and takes its tag as the handle, updates hand the model the new props, and
 * unmounting detaches it. A press on the drawn row and a call on the model both go through `tap`,
 * which calls `onClick`.
 */
import { Component, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { QLListBoxHostViewProps } from '../../app/core/host/modules/QLInputHost';
import type { SimHost } from '../SimHost';
import { isImageAddress, kitGlyph } from './kitIcons';
import { registryOf, type SimViewRegistry } from './viewRegistry';

interface Props extends QLListBoxHostViewProps {
  style?: StyleProp<ViewStyle>;
}

const RADIUS = 12;

/** One mounted `QLListBoxHostView`, with the hook through which a test or the shell taps it. */
export class SimQLListBox {
  /**
   * Counts taps with and without a listener, since `tap` raises it before looking for `onClick`.
   */
  taps = 0;

  constructor(
    readonly tag: number,
    public props: QLListBoxHostViewProps,
  ) {}

  /** A tap on the row: the host reports it when the script side listens. Answers whether it was reported. */
  tap(): boolean {
    this.taps++;
    if (!this.props.onClick) {
      return false;
    }
    // The listener gets an empty object, so it learns that the row was tapped but nothing about
    // where.
    this.props.onClick({});
    return true;
  }
}

/**
 * Works by identity: a `{}` equals only itself, so the same-looking constant of another view
 * module is a different value. Keep it at module level; made inside `listBoxViews`, it would
 * differ between the attach and the detach.
 */
const KIND = {};

/** The mounted list rows of a simulated host. */
export function listBoxViews(sim: SimHost): SimViewRegistry<SimQLListBox> {
  return registryOf<SimQLListBox>(KIND, sim);
}

/**
 * Rounds only the named end, so rows given 'top', nothing and 'bottom' in turn read as one card
 * with square joints. An unknown or missing value gives square corners.
 */
function cornerStyle(corners: unknown): ViewStyle {
  switch (corners) {
    case 'all':
      return { borderRadius: RADIUS };
    case 'top':
      return { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS };
    case 'bottom':
      return { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS };
    default:
      return {};
  }
}

/** The host-drawn list row of the simulator: text, description, right text and a look per row type. */
export function createQLListBoxHostView(sim: SimHost): ComponentType<Record<string, unknown>> {
  class QLListBoxHostView extends Component<Props> {
    /** Read by the script side's host binding as the view's handle. */
    hostViewTag: number | null = null;
    private row?: SimQLListBox;

    componentDidMount(): void {
      // No redraw is needed after this, because `render` uses neither the model's state nor the
      // tag.
      this.row = listBoxViews(sim).attach(tag => new SimQLListBox(tag, this.props));
      this.hostViewTag = this.row.tag;
    }

    componentDidUpdate(): void {
      if (this.row) {
        // `tap` reads `onClick` from the model's props; without this line it would keep calling
        // the listener of the first render.
        this.row.props = this.props;
      }
    }

    componentWillUnmount(): void {
      // Compared with null rather than tested for truth, so a tag of 0 would be detached as well.
      if (this.hostViewTag != null) {
        listBoxViews(sim).detach(this.hostViewTag);
      }
      this.hostViewTag = null;
    }

    private renderRight() {
      const { type, isSelected, isOn, rightText, rightTextColor } = this.props;
      // The switch keeps no state of its own: a tap only reports, and the knob moves once the
      // caller passes a new `isOn`.
      if (type === 'switch') {
        return (
          <View style={[styles.track, isOn ? styles.trackOn : null]} accessibilityLabel={isOn ? 'on' : 'off'}>
            <View style={[styles.knob, isOn ? styles.knobOn : null]} />
          </View>
        );
      }
      // A row of this type that is not selected leaves its right side empty, without right text or
      // chevron.
      if (type === 'selected') {
        return isSelected ? (
          <Text style={styles.check} accessibilityLabel="selected">
            ✓
          </Text>
        ) : null;
      }
      // Every other type, a missing one included, gets the chevron, with `rightText` before it
      // when there is any.
      return (
        <View style={styles.rightGroup}>
          {rightText ? (
            <Text style={[styles.rightText, rightTextColor ? { color: rightTextColor } : null]}>
              {rightText}
            </Text>
          ) : null}
          <Text style={styles.chevron}>›</Text>
        </View>
      );
    }

    render() {
      const { style, testID, text, descText, textColor, descTextColor, iconName, corners, onLayout } =
        this.props;
      // Later styles win, so the caller's `style` can override both the base row and the rounded
      // corners.
      return (
        <Pressable
          style={[styles.row, cornerStyle(corners), style]}
          onPress={() => this.row?.tap()}
          onLayout={onLayout as never}
          testID={testID}
          accessibilityRole="button">
          {typeof iconName === 'string' && iconName !== '' ? (
            isImageAddress(iconName) ? (
              <Image source={{ uri: iconName }} style={styles.icon} />
            ) : (
              <Text style={styles.glyph} accessibilityLabel={iconName}>
                {kitGlyph(iconName)}
              </Text>
            )
          ) : null}
          <View style={styles.texts}>
            <Text style={[styles.text, textColor ? { color: textColor } : null]} numberOfLines={1}>
              {text}
            </Text>
            {descText ? (
              <Text style={[styles.desc, descTextColor ? { color: descTextColor } : null]} numberOfLines={1}>
                {descText}
              </Text>
            ) : null}
          </View>
          {this.renderRight()}
        </Pressable>
      );
    }
  }
  return QLListBoxHostView as unknown as ComponentType<Record<string, unknown>>;
}

/**
 * The switch sizes depend on each other: a 40 by 24 track with padding 2 leaves 36 by 20, the
 * 20-wide knob fills that height, and `flex-end` shifts it 16 to the right. Changing one size
 * means adjusting the others.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    backgroundColor: '#FFFFFF',
  },
  icon: {
    width: 24,
    height: 24,
    marginRight: 12,
  },
  glyph: {
    fontSize: 18,
    marginRight: 12,
    color: '#303030',
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
  },
  text: {
    fontSize: 16,
    color: '#1D1D1D',
  },
  desc: {
    marginTop: 2,
    fontSize: 12,
    color: '#696969',
  },
  rightGroup: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rightText: {
    fontSize: 14,
    color: '#696969',
    marginRight: 4,
  },
  chevron: {
    fontSize: 20,
    color: '#B0B0B0',
  },
  check: {
    fontSize: 18,
    color: '#0051CF',
  },
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: '#D4D4D4',
    justifyContent: 'center',
  },
  trackOn: {
    backgroundColor: '#0051CF',
  },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  knobOn: {
    alignSelf: 'flex-end',
  },
});
