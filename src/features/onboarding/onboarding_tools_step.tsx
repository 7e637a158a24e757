import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../app/api_client';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useToaster } from '../../toasts';
import { AuthCubit } from '../auth';
import {
  QuickSelectBloc,
  QuickSelectFailure,
  QuickSelectInProgress,
  QuickSelectSuccess,
  ToolDraft,
  ToolPricing,
  ToolRepository,
  ToolTemplateBloc,
  ToolTemplateFailure,
  ToolTemplateSuccess,
  type ToolTemplate,
} from '../tools';
import { afterReloadingMember } from './reload_member';
import { StepPage } from './step_parts';
import { TemplateGroupView } from '../../shared_ui/images/template_group_view';

/** A chosen template as the tool it adds: its title, free to use, not for sale. */
export function draftOf(template: ToolTemplate): ToolDraft {
  return new ToolDraft(template, template.title, 0, ToolPricing.free, false, 0);
}

export interface OnboardingToolsViewProps {
  templates: ToolTemplateBloc;
  quickSelect: QuickSelectBloc;
  /** Gets every chosen draft once their tools exist. */
  next: (drafts: readonly ToolDraft[]) => void;
}

/** The tools the member owns, chosen from templates and added in one go. */
export function OnboardingToolsView({ templates, quickSelect, next }: OnboardingToolsViewProps) {
  const toaster = useToaster();
  const templateState = useBlocState(templates);
  const inProgress = useBlocState(quickSelect, (state) => state instanceof QuickSelectInProgress);
  const [drafts, setDrafts] = useState<readonly ToolDraft[]>([]);
  // Drafts whose tools the backend already holds (the member came back from the next step):
  // continuing again must not add them a second time.
  const created = useRef(new Set<ToolDraft>());
  const sending = useRef<{ all: readonly ToolDraft[]; sent: readonly ToolDraft[] } | null>(null);

  useBlocListener(quickSelect, (state) => {
    const batch = sending.current;
    if (state instanceof QuickSelectSuccess && batch) {
      sending.current = null;
      batch.sent.forEach((draft) => created.current.add(draft));
      next(batch.all);
    } else if (state instanceof QuickSelectFailure) {
      sending.current = null;
      toaster.showErrorToast(state.message);
    }
  });

  const isSelected = (template: ToolTemplate) =>
    drafts.some((draft) => draft.template.equals(template));
  const toggle = (template: ToolTemplate) =>
    setDrafts((current) =>
      current.some((draft) => draft.template.equals(template))
        ? current.filter((draft) => !draft.template.equals(template))
        : [...current, draftOf(template)],
    );
  const submit = () => {
    if (inProgress) return;
    const sent = drafts.filter((draft) => !created.current.has(draft));
    if (sent.length === 0 && drafts.length > 0) {
      // Every chosen tool exists already: there is nothing to write, only the way on.
      next(drafts);
      return;
    }
    sending.current = { all: drafts, sent };
    void quickSelect.createTools(sent);
  };

  let body;
  if (templateState instanceof ToolTemplateSuccess) {
    body = (
      <TemplateGroupView groups={templateState.grouped} isSelected={isSelected} onTap={toggle} />
    );
  } else if (templateState instanceof ToolTemplateFailure) {
    body = (
      <ErrorView
        title={translate('onboarding_tools_error_loading_templates')}
        message={templateState.message}
        buttonLabel={translate('button_retry')}
        onPressed={() => void templates.fetchTemplates()}
      />
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      <View style={styles.footer}>
        <AppButton
          label={translate('onboarding_tools_submit_button')}
          variant="tonal"
          fullWidth
          disabled={inProgress}
          busy={inProgress}
          onPressed={submit}
        />
      </View>
    </View>
  );
}

/** The step makes its own repository over the shared client, and its two holders over it. */
export function OnboardingToolsStep({ next }: { next: (drafts: readonly ToolDraft[]) => void }) {
  const api = useLookup(ApiClient);
  const auth = useLookup(AuthCubit);
  const [repository] = useState(() => new ToolRepository(api));
  // The last step that writes: the member is read again on the way out.
  const [finish] = useState(() => afterReloadingMember(auth, next));
  const templates = useOwnedBloc(() => new ToolTemplateBloc(repository));
  const quickSelect = useOwnedBloc(() => new QuickSelectBloc(repository));
  const title = translate('onboarding_tools_title');
  return (
    <StepPage title={title} barTitle={title}>
      <OnboardingToolsView templates={templates} quickSelect={quickSelect} next={finish} />
    </StepPage>
  );
}

export function onboardingToolsPage(next: (drafts: readonly ToolDraft[]) => void) {
  function OnboardingToolsPage() {
    return <OnboardingToolsStep next={next} />;
  }
  return OnboardingToolsPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
