/*
 * Seeds three fields from `initial` under the names title, is_published and description. It keeps
 * no state, so it must be drawn inside a form, which holds the edited values under those names.
 */
import { translate } from '../../texts/translate';
import { SwitchFormField } from './switch_form_field';
import { TextFormField } from './text_form_field';
import { requiredValidator } from './validators';

/** A listing's title (required), its share switch and its description. */
export function ListingTextFields({
  initial,
}: {
  /**
   * Starting values only; nothing here writes edits back to this object.
   */
  initial: { readonly title: string; readonly is_published: boolean; readonly description: string };
}) {
  return (
    <>
      <TextFormField
        name="title"
        labelText={translate('input_title')}
        initialValue={initial.title}
        validator={requiredValidator}
      />
      <SwitchFormField
        name="is_published"
        label={translate('input_is_published')}
        initialValue={initial.is_published}
      />
      <TextFormField
        name="description"
        labelText={translate('input_description')}
        initialValue={initial.description}
        multiline
        minLines={4}
        maxLines={8}
      />
    </>
  );
}
