/*
 * Shows a bottom sheet with two ways to add tools and leads to the page of the chosen one. The
 * hook owns the visible flag and hands back an opener and the sheet element. A pressed row reports
 * its mode through onChoose, and the hook then closes the sheet and pushes the route. The opener
 * only sets the flag, so nothing appears unless the calling page also renders the element.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { BottomSheetModal } from '../../shared_ui/images';
import { OverlayTitle } from '../../shared_ui/overlay';
import { useAppTheme } from '../../theme';

export type AddToolMode = 'custom' | 'quickSelect';

/** The choice between adding one tool by hand and several from templates. */
export function AddToolSelectSheet({ onChoose }: { onChoose: (mode: AddToolMode) => void }) {
  const { colors, typography } = useAppTheme();
  const row = (mode: AddToolMode, icon: 'add' | 'bolt', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(mode)}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={colors.onSurface} />
      <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      <OverlayTitle style={[typography.titleLarge, { color: colors.onSurface }]}>
        {translate('tools_empty_state_add_tool_heading')}
      </OverlayTitle>
      {row('custom', 'add', translate('tools_empty_state_add_custom_tool'))}
      {row('quickSelect', 'bolt', translate('tools_empty_state_add_quickselect'))}
    </View>
  );
}

/**
 * `open` shows the add-tool choice; the chosen way opens its page. Render `sheet` once on the
 * page that offers the choice.
 */
export function useAddToolChoice() {
  const [visible, setVisible] = useState(false);
  const choose = (mode: AddToolMode) => {
    // The flag lives in the calling page's state, so without this reset the sheet would still be
    // marked open when the member comes back to that page.
    setVisible(false);
    // Any mode other than 'custom' takes the second route, so a new mode needs its own case here.
    void appRouter.push(mode === 'custom' ? 'tools/new' : 'tools/quick_select');
  };
  const sheet = (
    <BottomSheetModal visible={visible} onClose={() => setVisible(false)}>
      <AddToolSelectSheet onChoose={choose} />
    </BottomSheetModal>
  );
  return { open: () => setVisible(true), sheet };
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48 },
});
