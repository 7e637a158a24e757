/*
 * Draws the add cell of a photo grid and owns the open or closed state of its sheet. Pressing the
 * plus button shows the sheet, and the picked image goes straight from the sheet to the caller's
 * onPicked. The cell keeps no image itself, and the sheet closes either when it is dismissed or
 * after a successful pick.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';
import { useKitTheme } from '../screens/kit_theme';
import { BottomSheetModal } from './bottom_sheet_modal';
import { PictureBottomSheet } from './picture_bottom_sheet';
import { projectText } from '../../texts/project_texts';

export const ADD_PHOTO_LABEL = projectText('kit_add_photo');

export interface PhotoSelectorProps {
  width?: number;
  height?: number;
  /**
   * Called for each pick that gave an image, before the sheet is asked to close; a cancelled or
   * failed pick does not call it.
   */
  onPicked: (image: PickedImage) => void;
}

/** The add cell of a photo grid: a plus button that opens the camera-or-gallery sheet. */
export function PhotoSelector({ width = 120, height = 120, onPicked }: PhotoSelectorProps) {
  const { colors } = useKitTheme();
  const [sheetShown, setSheetShown] = useState(false);
  return (
    <View style={[styles.box, { width, height, backgroundColor: colors.secondaryContainer }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ADD_PHOTO_LABEL}
        onPress={() => setSheetShown(true)}
        style={styles.button}
      >
        <MaterialIcons name="add" size={32} color={colors.onSecondaryContainer} />
      </Pressable>
      <BottomSheetModal visible={sheetShown} onClose={() => setSheetShown(false)}>
        <PictureBottomSheet onPicked={onPicked} onClose={() => setSheetShown(false)} />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 12, borderRadius: 24 },
});
