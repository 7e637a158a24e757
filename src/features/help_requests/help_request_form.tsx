import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import type { PickedImage } from '../../platform/image_picker';
import { FormColumn, requiredValidator, TextFormField } from '../../shared_ui/forms';
import { PhotoPicker, type PhotoValue } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import { HELP_REQUEST_TEXTS } from './help_request_texts';

export interface HelpRequestFormValues {
  title: string;
  description: string;
  reward: string;
  photos: PhotoValue[];
}

/** The photos picked on this device, in picker order. */
export function pickedFiles(photos: readonly PhotoValue[]): PickedImage[] {
  return photos.flatMap((photo) => (photo.file ? [photo.file] : []));
}

/** The ids of the stored photos whose address is no longer among the field's values. */
export function removedPhotoIds(
  stored: readonly { id: number; url: string }[],
  photos: readonly PhotoValue[],
): number[] {
  const kept = new Set(photos.flatMap((photo) => (photo.url !== undefined ? [photo.url] : [])));
  return stored.filter((photo) => !kept.has(photo.url)).map((photo) => photo.id);
}

/** The fields of the create form (with hints) and of the edit form (labels only). */
export function HelpRequestFormFields({
  initial,
  editing,
}: {
  initial: HelpRequestFormValues;
  editing: boolean;
}) {
  const { colors, typography } = useAppTheme();
  return (
    <FormColumn scrollable={false} contentStyle={styles.column}>
      <TextFormField
        name="title"
        labelText={translate('input_title')}
        placeholder={editing ? undefined : HELP_REQUEST_TEXTS.titleHint}
        dense
        initialValue={initial.title}
        validator={requiredValidator}
      />
      <TextFormField
        name="description"
        labelText={translate('input_description')}
        dense
        initialValue={initial.description}
        multiline
        minLines={4}
        maxLines={8}
      />
      <TextFormField
        name="reward"
        labelText={translate('help_request_input_reward')}
        placeholder={editing ? undefined : HELP_REQUEST_TEXTS.rewardHint}
        dense
        initialValue={initial.reward}
      />
      <View style={styles.photos}>
        <Text
          accessibilityRole="header"
          style={[typography.titleMedium, { color: colors.onSurface }]}
        >
          {translate(editing ? 'services_create_photos_header' : 'help_request_input_photos')}
        </Text>
        <PhotoPicker name="photos" initialPhotos={initial.photos} maxPhotos={6} />
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
  photos: { alignSelf: 'stretch', gap: 8 },
});
