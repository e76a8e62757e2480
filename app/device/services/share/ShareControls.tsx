import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LumButton } from '../../../core/baseViews';
import { SharePictures } from './SharePictures';

// Controls that several sharing screens draw alike: the round check box before a row, and the wide button at
// the bottom of a page.

interface SelectBoxProps {
  selected: boolean;
  night: boolean;
  /** A row that cannot be selected draws its box faded and ignores taps. */
  disabled?: boolean;
  onPress?: () => void;
}

/** The check box of a row in select mode. */
export function SelectBox({ selected, night, disabled = false, onPress }: SelectBoxProps) {
  const empty = night ? SharePictures.unselectDark : SharePictures.unselect;
  return (
    <TouchableOpacity
      style={[styles.box, disabled && styles.faded]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={kLocal.text.accessibility_check_box}>
      <Image source={selected ? SharePictures.selected : empty} style={styles.picture} />
    </TouchableOpacity>
  );
}

interface ShareBottomButtonProps {
  text: string;
  disabled: boolean;
  /** The fill while the button can be pressed. */
  color: string;
  /** Draws the delete icon before the text. */
  deleteIcon?: boolean;
  onPress: () => void;
}

/** The page's main action, pinned above the bottom safe area. */
export function ShareBottomButton({
  text,
  disabled,
  color,
  deleteIcon = false,
  onPress,
}: ShareBottomButtonProps) {
  const c = kTheme.color;
  return (
    <View
      style={[
        styles.bottom,
        { paddingBottom: kWindow.contentBottomSafeAreaHeight, backgroundColor: c.background },
      ]}>
      <LumButton
        text={text}
        customStyle
        disabled={disabled}
        textColor={disabled ? c.labelWeak : c.onAccentContainer}
        backgroundColor={disabled ? c.sharedDeviceHeader : color}
        icon={deleteIcon ? SharePictures.delete : undefined}
        iconFront={deleteIcon}
        row
        medium
        onPress={onPress}
        testID="share_bottom_button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: {
    opacity: 0.3,
  },
  picture: {
    width: 24,
    height: 24,
  },
  bottom: {
    paddingHorizontal: 24,
    paddingTop: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
