import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { PressableRow, RowTitleButton } from './pressable_row';

export interface ListingRowProps {
  readonly title: string;
  /** The owner's short name, above the title. */
  readonly owner: string;
  /** The listing's square picture. */
  readonly picture: ReactNode;
  /** The listing's price line(s), under the title. */
  readonly price: ReactNode;
  readonly onTap: () => void;
  /** Drawn at the row's end, outside the tappable part (a share switch, for example). */
  readonly trailing?: ReactNode;
}

/** One row of a listing list: picture, owner, title and price; a tap opens the listing. */
export function ListingRow({ title, owner, picture, price, onTap, trailing }: ListingRowProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.row}>
      <PressableRow onPress={onTap} style={styles.main}>
        {picture}
        <View style={styles.column}>
          <Text style={[styles.owner, { color: colors.onSurfaceVariant }]}>{owner}</Text>
          <RowTitleButton
            title={title}
            onPress={onTap}
            textStyle={[typography.titleMedium, { color: colors.onSurface }]}
          />
          {price}
        </View>
      </PressableRow>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  column: { flex: 1, marginLeft: 16, gap: 2 },
  owner: { fontSize: 12 },
});
