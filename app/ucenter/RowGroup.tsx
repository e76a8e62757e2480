import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LumListItem } from '../core/baseViews';
import type { LumListItemProps } from '../core/baseViews/views/LumListItem';

/** One row of a group; the group rounds the corners of its first and last rows. */
export interface GroupRow extends Omit<LumListItemProps, 'round' | 'roundTop' | 'roundBottom'> {
  /** Also the row's test id. */
  key: string;
}

interface RowGroupProps {
  rows: (GroupRow | false | null | undefined)[];
  style?: StyleProp<ViewStyle>;
}

/** A card of settings rows: the rows left out (false) leave no gap, and the card closes below the last one. */
export function RowGroup({ rows, style }: RowGroupProps) {
  const shown = rows.filter((row): row is GroupRow => Boolean(row));
  if (shown.length === 0) {
    return null;
  }
  return (
    <View style={style}>
      {shown.map(({ key, ...row }, index) => (
        <LumListItem
          key={key}
          testID={key}
          round
          roundTop={index === 0}
          roundBottom={index === shown.length - 1}
          height={56}
          {...row}
        />
      ))}
    </View>
  );
}
