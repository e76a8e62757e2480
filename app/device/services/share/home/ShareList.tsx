/*
 * Draws one received share as a card with picture, name, sender and status, and keeps its own
 * tick. In select mode a tap flips the tick at once and reports the index and the new value to the
 * list, which holds the actual selection. Outside select mode a pending share offers reject and
 * accept buttons, which hand the share's id to the callbacks. The text and colour of the status
 * come from ShareStore.
 */
import { fillFirst } from '../../../../core';
import { TouchableOpacity, View } from 'react-native';
import { LumBaseView, LumButton, LumImage, LumLabel } from '../../../../core/baseViews';
import { SelectBox, rowStyles } from '../ShareControls';
import { ShareStore } from '../ShareStore';
import { ShareStatus, isInvalidShare, type ShareId, type SharedDevice } from '../ShareTypes';
import { lazyStyleSheet } from '../../../../core/theme';

export interface ShareListProps {
  shareInfo: SharedDevice;
  /**
   * Position in the list's data, with separators counted; it goes back unchanged through
   * onItemPress, where the list uses it to find the share.
   */
  index: number;
  selectMode: boolean;
  isSelected: boolean;
  onItemPress: (index: number, selected: boolean) => void;
  onAcceptPress: (id: ShareId) => void;
  onRejectPress: (id: ShareId) => void;
  onLongPress: () => void;
}

interface ShareListState {
  isSelected: boolean;
}

/** A row of the devices shared with the user: who shared it and how the share stands. */
export class ShareList extends LumBaseView<ShareListProps, ShareListState> {
  /**
   * The prop is read only when the row is created. SharedDeviceView changes the row keys on each
   * of its renders, so a new select-all value arrives in a new row.
   */
  state: ShareListState = { isSelected: this.props.isSelected };

  shouldComponentUpdate(nextProps: Readonly<ShareListProps>, nextState: Readonly<ShareListState>): boolean {
    // A tap that makes the tick differ from the prop is reason enough to draw, whatever the base
    // class decides: prop false and state true, for example.
    return super.shouldComponentUpdate(nextProps, nextState) || nextProps.isSelected !== nextState.isSelected;
  }

  private readonly onSelect = (): void => {
    // Computed once, so that the row's tick and the list's selection get the same value even if
    // the state update is applied later.
    const selected = !this.state.isSelected;
    this.setState({ isSelected: selected });
    this.props.onItemPress(this.props.index, selected);
  };

  private renderAnswers() {
    const { shareInfo, onAcceptPress, onRejectPress } = this.props;
    const c = kTheme.color;
    return (
      <View style={styles.answers}>
        <LumButton
          text={kLocal.text.base_reject}
          customStyle
          textColor={c.accentLabel}
          backgroundColor="transparent"
          height={32}
          textSize={13}
          style={[styles.answer, styles.outlined, { borderColor: c.accentLabel }]}
          onPress={() => onRejectPress(shareInfo.id)}
        />
        <LumButton
          text={kLocal.text.base_accept}
          customStyle
          textColor={c.onAccentContainer}
          backgroundColor={c.accentLabel}
          height={32}
          textSize={13}
          style={styles.answer}
          onPress={() => onAcceptPress(shareInfo.id)}
        />
      </View>
    );
  }

  render() {
    const { shareInfo, index, selectMode, onLongPress } = this.props;
    const c = kTheme.color;
    const label = kStoreManager.singleStore(ShareStore).getLabelStyle(shareInfo.status);
    // Only a pending share can be answered, and the buttons are hidden in select mode, where a tap
    // on the card means select.
    const pending = shareInfo.status === ShareStatus.PENDING;
    // Outside select mode the card has no press handler, and an active opacity of 1 keeps it from
    // dimming as if it had one. The long press works in both modes.
    return (
      <View style={[rowStyles.row, index === 0 && rowStyles.first]}>
        {selectMode ? (
          <SelectBox selected={this.state.isSelected} night={kTheme.isNightMode} onPress={this.onSelect} />
        ) : null}
        <TouchableOpacity
          style={[rowStyles.card, { backgroundColor: c.surface }]}
          activeOpacity={selectMode ? 0.7 : 1}
          onPress={selectMode ? this.onSelect : undefined}
          onLongPress={onLongPress}
          testID={`shared_device_${String(shareInfo.id)}`}>
          <View style={styles.top}>
            <LumImage
              source={{ uri: shareInfo.image }}
              width={48}
              height={48}
              placeholderColor={c.imageBackground}
              style={isInvalidShare(shareInfo.status) ? styles.faded : undefined}
            />
            <View style={rowStyles.texts}>
              <LumLabel text={shareInfo.deviceName} textColor={c.labelStrong} numberOfLines={1} medium />
              <LumLabel
                text={fillFirst(kLocal.text.device_share_shared_from_f, shareInfo.sharedFromEmail, 's%')}
                textColor={c.labelWeak}
                textSize={13}
                numberOfLines={1}
              />
            </View>
            <LumLabel text={label.statusLabel} textColor={label.statusTextColor} textSize={13} />
          </View>
          {pending && !selectMode ? this.renderAnswers() : null}
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Two answer buttons of 88, each with a left margin of 12, take 200 points at the right end of the
 * card.
 */
const styles = lazyStyleSheet({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  faded: {
    opacity: 0.6,
  },
  answers: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  answer: {
    width: 88,
    marginLeft: 12,
  },
  outlined: {
    borderWidth: 1,
  },
});
