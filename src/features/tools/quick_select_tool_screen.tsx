import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { AppButton } from '../../shared_ui/button';
import { ErrorView } from '../../shared_ui/errors';
import { BottomSheetModal, Picture } from '../../shared_ui/images';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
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

function TemplateTile({
  template,
  selected,
  onPress,
}: {
  template: ToolTemplate;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-label={template.title}
      aria-checked={selected}
      onPress={onPress}
      style={styles.tile}
    >
      <View>
        <Picture url={template.imageUrl} width={110} height={106} fit="fill" />
        {selected ? (
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            <MaterialIcons name="check" size={16} color={colors.onPrimary} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={[typography.bodyMedium, styles.tileTitle, { color: colors.onSurface }]}
      >
        {template.title}
      </Text>
    </Pressable>
  );
}

/** Several tools at once, from ready-made templates each given a title and prices. */
export function QuickSelectToolScreen() {
  const { colors, typography } = useAppTheme();
  const repository = useLookup(ToolRepository);
  const toaster = useToaster();
  const templatesBloc = useOwnedBloc(() => new ToolTemplateBloc(repository));
  const quickSelect = useOwnedBloc(() => new QuickSelectBloc(repository));
  const templates = useBlocState(templatesBloc);
  const inProgress = useBlocState(quickSelect, (state) => state instanceof QuickSelectInProgress);
  const [drafts, setDrafts] = useState<ToolDraft[]>([]);
  const [editing, setEditing] = useState<ToolTemplate | null>(null);
  const [removing, setRemoving] = useState<ToolTemplate | null>(null);

  useBlocListener(quickSelect, (state) => {
    if (state instanceof QuickSelectSuccess) {
      toaster.showToast(translate('tools_quickselect_success_toast'));
      appRouter.pop();
    } else if (state instanceof QuickSelectFailure) {
      toaster.showErrorToast(state.message);
    }
  });

  const isSelected = (template: ToolTemplate) =>
    drafts.some((draft) => draft.template.equals(template));
  const tap = (template: ToolTemplate) =>
    isSelected(template) ? setRemoving(template) : setEditing(template);

  let body;
  if (templates instanceof ToolTemplateSuccess) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {[...templates.grouped].map(([name, group]) => (
          <View key={name} style={styles.group}>
            <Text
              accessibilityRole="header"
              style={[typography.titleMedium, { color: colors.onSurface }]}
            >
              {name}
            </Text>
            <View style={styles.wrap}>
              {group.map((template) => (
                <TemplateTile
                  key={template.id}
                  template={template}
                  selected={isSelected(template)}
                  onPress={() => tap(template)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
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
              setDrafts((current) => [...current, draft]);
            }}
          />
        ) : null}
      </BottomSheetModal>
      <ConfirmDialog
        visible={removing !== null}
        title="Remove Tool"
        text="Are you sure you want to remove this tool?"
        noLabel="Cancel"
        yesLabel="Remove"
        onAnswer={(yes) => {
          const template = removing;
          setRemoving(null);
          if (!yes || !template) return;
          setDrafts((current) => {
            const index = current.findIndex((draft) => draft.template.equals(template));
            return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
          });
        }}
      />
    </ListingPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 96, gap: 16 },
  group: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 110, gap: 4 },
  tileTitle: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
