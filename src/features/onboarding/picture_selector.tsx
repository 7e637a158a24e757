/*
 * Shows a row for each image source and runs the platform picker for the one pressed. While a pick
 * runs, the busy state disables the rows, and a ref keeps track of whether the sheet is still
 * mounted. A picked image goes to the caller first, and only then does the sheet ask to be closed.
 * A cancelled or failed pick hands over nothing and leaves the sheet open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '../../app/errors';
import { rootLog } from '../../app/log';
import type { TextKey } from '../../generated/text_keys';
import { translate } from '../../generated/translate';
import type { ImagePicker, ImageSourceKind, PickedImage } from '../../platform/image_picker';
import type { FieldIconName } from '../../shared_ui/forms';
import { useAppTheme } from '../../theme';

/**
 * The rows appear in this order, and `source` is also the React key of its row, so a source may be
 * listed only once.
 */
const SOURCES: { source: ImageSourceKind; icon: FieldIconName; key: TextKey }[] = [
  { source: 'camera', icon: 'photo-camera', key: 'picturepicker_take_picture' },
  { source: 'gallery', icon: 'photo-library', key: 'picturepicker_use_gallery' },
];

export interface PictureSelectorProps {
  picker: ImagePicker;
  onPicked: (image: PickedImage) => void;
  /** Closes the sheet; called after a picture came back, if the sheet is still shown. */
  onClose: () => void;
}

/** The sheet of the profile step that picks the member's picture: camera or gallery. */
export function PictureSelector({ picker, onPicked, onClose }: PictureSelectorProps) {
  const { colors, typography } = useAppTheme();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because `pick` reads it after an await: a state value would be the one
  // captured when the row was pressed.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more on the same instance in development; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async (source: ImageSourceKind) => {
    setBusy(true);
    let image: PickedImage | null = null;
    try {
      image = await picker.pickImage(source);
    } catch (error) {
      // The failure ends here: `image` stays null, so the code below treats it like a cancelled
      // pick and the rows become usable again.
      rootLog.error('Picking an image failed: ' + describeError(error));
    }
    if (shown.current) setBusy(false);
    // A cancelled pick leaves the sheet open for another choice.
    if (!image) return;
    // Called even if the sheet has gone in the meantime, so a picture that comes back late is
    // still delivered; only the close call depends on the sheet being shown.
    onPicked(image);
    if (shown.current) onClose();
  };

  return (
    <View style={styles.column}>
      <Text
        accessibilityRole="header"
        style={[typography.titleLarge, styles.title, { color: colors.onSurface }]}
      >
        {translate('profile_picture_title')}
      </Text>
      {SOURCES.map(({ source, icon, key }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={translate(key)}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void pick(source)}
          style={styles.row}
        >
          <MaterialIcons name={icon} size={24} color={colors.onSurfaceVariant} />
          <Text style={[typography.bodyLarge, styles.rowLabel, { color: colors.onSurface }]}>
            {translate(key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowLabel: { marginLeft: 16 },
});
