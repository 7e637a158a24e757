import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../texts/translate';
import type { ImagePicker, PickedImage } from '../../platform/image_picker';
import { useKitTheme } from '../screens/kit_theme';
import { BottomSheetModal } from './bottom_sheet_modal';
import { PictureSourceSheet } from './picture_bottom_sheet';
import { ProfilePicture } from './profile_picture';
import { projectText } from '../../texts/project_texts';

/** The name of the small button on the picture. */
export const CHANGE_PICTURE_LABEL = projectText('kit_change_profile_picture');

export interface ProfilePictureSelectorProps {
  picker: ImagePicker;
  onPicked: (image: PickedImage) => void;
  /** Closes the sheet; called after a picture came back, if the sheet is still shown. */
  onClose: () => void;
}

/** The content of the sheet that changes the profile picture: camera or gallery. */
export function ProfilePictureSelector(props: ProfilePictureSelectorProps) {
  return <PictureSourceSheet {...props} title={translate('profile_picture_title')} />;
}

export interface ProfilePictureEditorProps {
  picker: ImagePicker;
  /** The member's picture on the server, and the initials shown without one. */
  photoUrl: string;
  initials: string;
  /** The picture picked here and not yet saved; it replaces the one on the server. */
  picture: PickedImage | null;
  onPicked: (image: PickedImage) => void;
}

/** The member's picture with a small edit button that opens the picture source sheet. */
export function ProfilePictureEditor({
  picker,
  photoUrl,
  initials,
  picture,
  onPicked,
}: ProfilePictureEditorProps) {
  const { colors } = useKitTheme();
  const [sheetShown, setSheetShown] = useState(false);
  return (
    <View style={styles.pictureBox}>
      <ProfilePicture photoUrl={photoUrl} file={picture} initials={initials} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CHANGE_PICTURE_LABEL}
        onPress={() => setSheetShown(true)}
        style={[styles.editButton, { backgroundColor: colors.primary }]}
      >
        <MaterialIcons name="edit" size={18} color={colors.onPrimary} />
      </Pressable>
      <BottomSheetModal visible={sheetShown} onClose={() => setSheetShown(false)}>
        <ProfilePictureSelector
          picker={picker}
          onPicked={onPicked}
          onClose={() => setSheetShown(false)}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureBox: { alignSelf: 'center', marginBottom: 8 },
  editButton: {
    position: 'absolute',
    // 44 × 44, the smallest target a finger hits reliably.
    right: -8,
    bottom: -8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
