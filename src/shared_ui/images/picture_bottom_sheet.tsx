/*
 * Shows a camera row and a gallery row and turns a press into a picked image for the caller. One
 * component does the work with a picker it is given; the other is a thin wrapper that takes the
 * picker from the surrounding lookup. A pick is asynchronous, so the sheet can be gone before the
 * answer comes, and the steps after the wait take that into account.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookup } from '../../app/di';
import { rootLog } from '../../app/log';
import type { TextKey } from '../../texts/text_keys';
import { translate } from '../../texts/translate';
import { ImagePicker, type ImageSourceKind, type PickedImage } from '../../platform/image_picker';
import type { FieldIconName } from '../forms/field_frame';
import { OverlayTitle } from '../overlay';
import { useKitTheme } from '../screens/kit_theme';
import { projectText } from '../../texts/project_texts';
import { controlState } from '../button/control_state';

export const SELECT_PHOTO_TITLE = projectText('kit_select_photo');

export interface PictureBottomSheetProps {
  onPicked: (image: PickedImage) => void;
  /** Closes the sheet; called after a picture came back, if the sheet is still shown. */
  onClose?: () => void;
}

export interface PictureSourceSheetProps extends PictureBottomSheetProps {
  picker: ImagePicker;
  /** The heading above the two sources; "Select photo" unless given. */
  title?: string;
}

/**
 * The rows appear in this order, and source doubles as the React key, so each source may be listed
 * once.
 */
const SOURCES: { source: ImageSourceKind; icon: FieldIconName; key: TextKey }[] = [
  { source: 'camera', icon: 'photo-camera', key: 'picturepicker_take_picture' },
  { source: 'gallery', icon: 'photo-library', key: 'picturepicker_use_gallery' },
];

/** Camera or gallery, with the picker of the surrounding lookup. */
export function PictureBottomSheet(props: PictureBottomSheetProps) {
  // The lookup is a hook call and runs on each render, so this component must sit below a lookup
  // that knows ImagePicker.
  return <PictureSourceSheet picker={useLookup(ImagePicker)} {...props} />;
}

/** Camera or gallery from the given picker. A cancelled pick leaves the sheet open. */
export function PictureSourceSheet({
  picker,
  title = SELECT_PHOTO_TITLE,
  onPicked,
  onClose,
}: PictureSourceSheetProps) {
  const { colors, typography } = useKitTheme();
  // True while a pick is pending; it disables both rows, so a second pick cannot start before the
  // first ends.
  const [busy, setBusy] = useState(false);
  // A ref, not state: a pick that is still waiting must read the present value after the wait, not
  // the one its render captured.
  const shown = useRef(true);
  useEffect(() => {
    // React can clean up and run an effect again on the same instance, as Strict Mode does in
    // development. Without this line the ref would then stay false and the sheet would never close
    // or become usable again after a pick.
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
      // A failure is logged and leaves image null, so from here on it behaves like a cancel: the
      // rows work again and the sheet stays open.
      rootLog.error('Picking an image failed', error);
    }
    if (shown.current) setBusy(false);
    if (!image) return;
    // Handed over even if the sheet has gone meanwhile, so a picture the user chose is not lost.
    // Only the closing depends on the sheet still being there.
    onPicked(image);
    if (shown.current) onClose?.();
  };

  return (
    <View style={styles.column}>
      <OverlayTitle style={[typography.titleLarge, styles.title, { color: colors.onSurface }]}>
        {title}
      </OverlayTitle>
      {SOURCES.map(({ source, icon, key }) => {
        const label = translate(key);
        return (
          <Pressable
            key={source}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...controlState({ disabled: busy })}
            disabled={busy}
            onPress={() => void pick(source)}
            style={({ pressed }) => [
              styles.row,
              pressed ? { backgroundColor: colors.secondaryContainer } : null,
            ]}
          >
            <MaterialIcons name={icon} size={24} color={colors.onSurfaceVariant} />
            <Text style={[typography.bodyLarge, styles.rowLabel, { color: colors.onSurface }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20 },
  title: { paddingHorizontal: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rowLabel: { marginLeft: 16 },
});
