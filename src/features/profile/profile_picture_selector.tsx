/*
 * Offers the camera and the gallery as two rows and hands the chosen picture to the caller. A
 * press disables both rows, waits for the picker and then either reports the picture and closes
 * the sheet, or enables the rows again for another try. The sheet can disappear while the picker
 * is open, so a ref tells the code after the wait whether it is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError } from '../../app/errors';
import { rootLog } from '../../app/log';
import { translate } from '../../generated/translate';
import type { ImagePicker, ImageSourceKind, PickedImage } from '../../platform/image_picker';
import type { FieldIconName } from '../../shared_ui/forms';
import { useKitTheme } from '../../shared_ui/screens/kit_theme';

/**
 * The labels are functions, so their text is looked up at each render and not once when the module
 * loads.
 */
const SOURCES: { source: ImageSourceKind; icon: FieldIconName; label: () => string }[] = [
  { source: 'camera', icon: 'photo-camera', label: () => translate('picturepicker_take_picture') },
  { source: 'gallery', icon: 'photo-library', label: () => translate('picturepicker_use_gallery') },
];

export interface ProfilePictureSelectorProps {
  picker: ImagePicker;
  onPicked: (image: PickedImage) => void;
  /** Closes the sheet; called after a picture came back, if the sheet is still shown. */
  onClose: () => void;
}

/** The content of the sheet that changes the profile picture: camera or gallery. */
export function ProfilePictureSelector({ picker, onPicked, onClose }: ProfilePictureSelectorProps) {
  const { colors, typography } = useKitTheme();
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, React's strict mode runs the effect,
    // its cleanup and the effect again on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async (source: ImageSourceKind) => {
    // Blocks both rows until the picker has answered, so a second picker cannot be started over
    // the first.
    setBusy(true);
    let image: PickedImage | null = null;
    try {
      image = await picker.pickImage(source);
    } catch (error) {
      // A failed pick is only logged. `image` stays null, so the code goes on as after a cancelled
      // one and the sheet remains open.
      rootLog.error('Picking an image failed: ' + describeError(error));
    }
    if (shown.current) setBusy(false);
    // A cancelled pick leaves the sheet open for another choice.
    if (!image) return;
    // The picture is handed over even if the sheet has gone in the meantime, so a finished choice
    // is not lost; only the closing depends on `shown`.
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
      {SOURCES.map(({ source, icon, label }) => (
        <Pressable
          key={source}
          accessibilityRole="button"
          accessibilityLabel={label()}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void pick(source)}
          style={styles.row}
        >
          <MaterialIcons name={icon} size={24} color={colors.onSurfaceVariant} />
          <Text style={[typography.bodyLarge, styles.rowLabel, { color: colors.onSurface }]}>
            {label()}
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
