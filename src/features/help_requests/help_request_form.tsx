/*
 * Lays out the title, description, reward and photo fields that creating and editing a help
 * request share. It keeps no state and has no submit step: starting values come in through
 * `initial`, and each text field is identified to the surrounding form by its `name`.
 */
import { StyleSheet } from 'react-native';

import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { FormColumn, requiredValidator, TextFormField } from '../../shared_ui/forms';
import type { PhotoValue } from '../../shared_ui/images';
import { ListingPhotosField } from '../../shared_ui/images/listing_photos_field';

/**
 * The text fields are plain strings, the reward included, so a reward may be words instead of a
 * number.
 */
export interface HelpRequestFormValues {
  title: string;
  description: string;
  reward: string;
  photos: PhotoValue[];
}

/** The fields of the create form (with hints) and of the edit form (labels only). */
export function HelpRequestFormFields({
  initial,
  editing,
}: {
  initial: HelpRequestFormValues;
  /**
   * Changes wording only. With true, the title and reward lose their placeholders and the photos
   * get another header; the validation stays the same.
   */
  editing: boolean;
}) {
  // The column does not scroll itself, which leaves scrolling to whatever surrounds it. Only the
  // title has a validator.
  return (
    <FormColumn scrollable={false} contentStyle={styles.column}>
      <TextFormField
        name="title"
        labelText={translate('input_title')}
        placeholder={editing ? undefined : projectText('help_request_title_hint')}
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
        placeholder={editing ? undefined : projectText('help_request_reward_hint')}
        dense
        initialValue={initial.reward}
      />
      <ListingPhotosField
        header={translate(editing ? 'services_create_photos_header' : 'help_request_input_photos')}
        initialPhotos={initial.photos}
      />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', padding: 16 },
});
