import { shallowEqual, type LumBaseView } from '../../../../core/baseViews/base/LumBaseView';

/** What the shared-access home hands both of its lists about select mode. */
export interface SelectListProps {
  selectMode: boolean;
  isSelectAll: boolean;
  /** Whether a change of `isSelectAll` is pushed into the rows (it is not when the rows caused it). */
  isUpdateItemSelect: boolean;
  onLongPress: () => void;
}

/**
 * Whether a selecting list must be drawn again: when a prop or its state changed, except that a change of
 * `isSelectAll` counts only when it is to be pushed into the rows, and `isUpdateItemSelect` alone never does.
 */
export function selectListChanged<P extends SelectListProps, S>(
  view: LumBaseView<P, S>,
  nextProps: Readonly<P>,
  nextState: Readonly<S>,
): boolean {
  const { isSelectAll, isUpdateItemSelect, ...next } = nextProps;
  const { isSelectAll: heldAll, isUpdateItemSelect: _heldUpdate, ...held } = view.props;
  if (!shallowEqual(held, next) || !shallowEqual(view.state, nextState)) {
    return true;
  }
  return isSelectAll !== heldAll && isUpdateItemSelect;
}
