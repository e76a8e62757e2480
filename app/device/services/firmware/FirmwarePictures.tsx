// The firmware screens' pictures, drawn with views so that they are crisp at every size and need no files.
import { View } from 'react-native';
import { lazyStyleSheet } from '../../../core/theme';

/**
 * Colours the chip and its pins by day and by night; only the tile behind them changes.
 */
const ACCENT = '#0051CF';
/**
 * The tick keeps this colour in both modes, while the disc behind it switches.
 */
const SUCCESS = '#33CC5C';

interface PictureProps {
  /**
   * Left out, it counts as false in each picture, which gives the day colours.
   */
  night?: boolean;
}

/** A chip with its pins: the firmware of a device. */
export function FirmwarePicture({ night = false }: PictureProps) {
  const tile = night ? '#303236' : '#E8F0FE';
  // The parts add up to a centred square: a pin of 8, the chip of 52 and another pin of 8 make 68
  // in both directions, leaving 26 on each side of the 120 tile. Three pins of 4 spread over 36
  // leave gaps of 12, in the rows and in the columns alike.
  return (
    <View
      style={[styles.tile, { backgroundColor: tile }]}
      testID="firmware_picture"
      accessibilityLabel="firmware">
      <View style={styles.pinsRow}>
        {[0, 1, 2].map(i => (
          <View key={i} style={styles.pinVertical} />
        ))}
      </View>
      <View style={styles.middle}>
        <View style={styles.pinsColumn}>
          {[0, 1, 2].map(i => (
            <View key={i} style={styles.pinHorizontal} />
          ))}
        </View>
        <View style={styles.chip}>
          <View style={styles.chipCore} />
        </View>
        <View style={styles.pinsColumn}>
          {[0, 1, 2].map(i => (
            <View key={i} style={styles.pinHorizontal} />
          ))}
        </View>
      </View>
      <View style={styles.pinsRow}>
        {[0, 1, 2].map(i => (
          <View key={i} style={styles.pinVertical} />
        ))}
      </View>
    </View>
  );
}

/** The ring around the update animation. */
export function UpdateBorder({ night = false }: PictureProps) {
  // The ring takes the size of its parent, and its corner radius of 100 makes it a true circle in
  // a parent of 200 by 200. It ignores touches, so it can lie over other content.
  return (
    <View
      style={[styles.ring, { borderColor: night ? '#46494E' : '#E3E5E8' }]}
      pointerEvents="none"
      testID="firmware_border"
    />
  );
}

/** A tick in a green disc: the update succeeded. */
export function UpdateSuccessPicture({ night = false }: PictureProps) {
  // The tick is a 24 by 44 box with only its right and bottom borders, turned by 45 degrees: the
  // long side becomes the right arm, the short side the left one. Its top margin of -8 lifts it 4
  // above the exact centre, since centring shares the shift between both ends.
  return (
    <View
      style={[styles.disc, { backgroundColor: night ? '#1F3A28' : '#E6F8EC' }]}
      testID={night ? 'firmware_success_dark' : 'firmware_success'}>
      <View style={[styles.tick, { borderColor: SUCCESS }]} />
    </View>
  );
}

/** A broken link in a grey disc: the device did not come back updated. */
export function UpdateDisconnectPicture({ night = false }: PictureProps) {
  const link = night ? '#8C8C8C' : '#696969';
  // Two pill outlines with a tilted bar between them: 28 + 6 + 4 + 6 + 28 gives a row 72 wide,
  // centred in the disc of 120.
  return (
    <View
      style={[styles.disc, { backgroundColor: night ? '#303236' : '#EEEFEF' }]}
      testID={night ? 'firmware_disconnect_dark' : 'firmware_disconnect'}>
      <View style={styles.linkRow}>
        <View style={[styles.linkHalf, { borderColor: link }]} />
        <View style={[styles.slash, { backgroundColor: '#FF3B30' }]} />
        <View style={[styles.linkHalf, { borderColor: link }]} />
      </View>
    </View>
  );
}

/**
 * Only what is the same by day and by night is kept here; colours that depend on `night` are added
 * inline by each picture. A corner radius of half the side, 60 of 120, is what makes the disc
 * round.
 */
const styles = lazyStyleSheet({
  tile: {
    width: 120,
    height: 120,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: {
    width: 52,
    height: 52,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipCore: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  pinsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: 36,
  },
  pinsColumn: {
    height: 36,
    justifyContent: 'space-between',
  },
  pinVertical: {
    width: 4,
    height: 8,
    borderRadius: 2,
    backgroundColor: ACCENT,
  },
  pinHorizontal: {
    width: 8,
    height: 4,
    borderRadius: 2,
    backgroundColor: ACCENT,
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 100,
    borderWidth: 6,
  },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 24,
    height: 44,
    marginTop: -8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderRadius: 2,
    transform: [{ rotate: '45deg' }],
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkHalf: {
    width: 28,
    height: 18,
    borderRadius: 9,
    borderWidth: 5,
  },
  slash: {
    width: 4,
    height: 34,
    marginHorizontal: 6,
    borderRadius: 2,
    transform: [{ rotate: '20deg' }],
  },
});
