/*
 * Lets the member pick several templates, fill in settings for each, and create all the tools in
 * one go. Tapping a template without a draft opens the settings sheet, whose saved draft joins a
 * local list; tapping one that has a draft asks whether to remove it. Nothing is sent until the
 * submit button passes the collected drafts to the saving holder. Success shows a toast and leaves
 * the page, while failure shows the message and stays. The templates load through a holder of
 * their own, so their loading and errors change only the page body.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AppButton } from '../../shared_ui/button';
import { ErrorView } from '../../shared_ui/errors';
import { BottomSheetModal } from '../../shared_ui/images';
import { TemplateGroupView } from '../../shared_ui/images/template_group_view';
import { LoadingView } from '../../shared_ui/loading';
import { useToaster } from '../../toasts';
import { ConfirmDialog } from '../../shared_ui/dialogs';
import type { ToolDraft } from './tool_draft';
import { ListingPage } from '../../shared_ui/screens/listing_page';
import { ToolRepository } from './tool_repository';
import { QuickSelectBloc } from './tool_save_blocs';
import { QuickSelectFailure, QuickSelectInProgress, QuickSelectSuccess } from './tool_save_states';
import { ToolSettingsSheet } from './tool_settings_sheet';
import type { ToolTemplate } from './tool_template';
import { ToolTemplateBloc, ToolTemplateFailure, ToolTemplateSuccess } from './tool_template_bloc';

/** Several tools at once, from ready-made templates each given a title and prices. */
export function QuickSelectToolScreen() {
  const repository = useLookup(ToolRepository);
  const toaster = useToaster();
  const templatesBloc = useOwnedBloc(() => new ToolTemplateBloc(repository));
  const quickSelect = useOwnedBloc(() => new QuickSelectBloc(repository));
  const templates = useBlocState(templatesBloc);
  const inProgress = useBlocState(quickSelect, (state) => state instanceof QuickSelectInProgress);
  // Holds at most one draft per template, because a template that already has one leads to removal
  // instead of the settings sheet.
  const [drafts, setDrafts] = useState<ToolDraft[]>([]);
  // A non-null template here opens the settings sheet, and one in the state below opens the
  // removal dialog; a tap sets one or the other.
  const [editing, setEditing] = useState<ToolTemplate | null>(null);
  const [removing, setRemoving] = useState<ToolTemplate | null>(null);

  // On failure the drafts are left as they are, so the member can submit the same selection again.
  useBlocListener(quickSelect, (state) => {
    if (state instanceof QuickSelectSuccess) {
      toaster.showToast(translate('tools_quickselect_success_toast'));
      appRouter.pop();
    } else if (state instanceof QuickSelectFailure) {
      toaster.showErrorToast(state.message);
    }
  });

  // Matches through equals rather than by identity. The removal further down uses the same test,
  // and the two must agree, or a template could show as selected and yet not be removable.
  const isSelected = (template: ToolTemplate) =>
    drafts.some((draft) => draft.template.equals(template));
  const tap = (template: ToolTemplate) =>
    isSelected(template) ? setRemoving(template) : setEditing(template);

  let body;
  if (templates instanceof ToolTemplateSuccess) {
    body = (
      <TemplateGroupView
        groups={templates.grouped}
        isSelected={isSelected}
        onTap={tap}
        bottomInset={96}
      />
    );
  } else if (templates instanceof ToolTemplateFailure) {
    body = (
      <ErrorView
        title={translate('tools_quickselect_error_loading_templates')}
        message={templates.message}
        onPressed={() => void templatesBloc.fetchTemplates()}
      />
    );
  } else {
    // Whatever state is neither success nor failure counts as loading.
    body = <LoadingView />;
  }

  return (
    <ListingPage title={translate('tools_quickselect_title')}>
      {body}
      <View style={styles.submit}>
        <AppButton
          variant="tonal"
          fullWidth
          label={translate('tools_quickselect_submit_button')}
          disabled={inProgress}
          busy={inProgress}
          onPressed={() => void quickSelect.createTools(drafts)}
        />
      </View>
      <BottomSheetModal visible={editing !== null} onClose={() => setEditing(null)}>
        {editing ? (
          <ToolSettingsSheet
            template={editing}
            onSave={(draft) => {
              setEditing(null);
              // Appends to the latest list through the updater form, so the order of drafts is the
              // order in which they were saved.
              setDrafts((current) => [...current, draft]);
            }}
          />
        ) : null}
      </BottomSheetModal>
      <ConfirmDialog
        visible={removing !== null}
        title={projectText('tool_remove_dialog_title')}
        text={projectText('tool_remove_dialog_text')}
        noLabel={translate('button_cancel')}
        yesLabel={projectText('tool_remove_yes')}
        onAnswer={(yes) => {
          // A constant of this render: clearing the state on the next line does not change it, so
          // the template is still at hand for the removal.
          const template = removing;
          setRemoving(null);
          // Either answer has closed the dialog by now; a refusal leaves the draft in place.
          if (!yes || !template) return;
          setDrafts((current) => {
            const index = current.findIndex((draft) => draft.template.equals(template));
            // With drafts A, B and C and B removed, the index is 1 and the result is A and C. When
            // nothing matches, the same array is returned and the state stays unchanged.
            return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
          });
        }}
      />
    </ListingPage>
  );
}

/**
 * The button lies over the page content instead of taking up space below it, which the bottom
 * inset of the template list goes with.
 */
const styles = StyleSheet.create({
  submit: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
