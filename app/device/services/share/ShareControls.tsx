import { Image, TouchableOpacity, View } from 'react-native';
import { LumButton } from '../../../core/baseViews';
import { SharePictures } from './SharePictures';
import { lazyStyleSheet } from '../../../core/theme';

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

/** The bottom button of select mode that removes the selected entries. */
export function ShareDeleteButton({
  disabled,
  onPress,
}: Pick<ShareBottomButtonProps, 'disabled' | 'onPress'>) {
  return (
    <ShareBottomButton
      text={kLocal.text.base_delete}
      disabled={disabled}
      color={kTheme.color.error}
      deleteIcon
      onPress={onPress}
    />
  );
}

/**
 * The navigation bar's left button of a list with select mode: the back button outside it; inside it the
 * select-all picture, in the accent colour when everything is selected, which selects or unselects all.
 */
export function selectModeNavigation(selectMode: boolean, allSelected: boolean, onSelectAll: () => void) {
  if (!selectMode) {
    return {};
  }
  const c = kTheme.color;
  return {
    navLeftIcon: allSelected ? SharePictures.selectAll : SharePictures.unselectAll,
    navigationReturnTextColor: allSelected ? c.accentLabel : c.labelStrong,
    // The button unselects everyone once all are selected, else it selects all.
    navReturnAccessibilityLabel: allSelected
      ? kLocal.text.device_share_unselect_all
      : kLocal.text.device_share_select_all,
    onNavigationReturnPress: onSelectAll,
  };
}

/** The layout every sharing row shares: a check box place, then a rounded card. */
export const rowStyles = lazyStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
  },
  /** The first row of a list keeps a gap above it. */
  first: {
    marginTop: 20,
  },
  card: {
    flex: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
});

const styles = lazyStyleSheet({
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
