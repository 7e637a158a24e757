/*
 * Loads a camp's job postings and shows them as a scrolling list, with a full page for the posting
 * that was tapped. JobsView owns the bloc, starts the load after mounting and draws either a
 * fallback or the list, depending on the bloc's state. Cards and the full page share the same
 * block of facts; the card adds a shortened description and the page the whole one. The opened
 * posting is kept in local state, apart from the loaded list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import type { ObjectStateSuccess } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { MarkdownBodyWithOverflow, MarkdownText } from '../../shared_ui/markdown';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';
import { useAppTheme } from '../../theme';
import { campListFallback } from './camp_list_fallback';
import { CampRepository } from './camp_repository';
import { JobsBloc } from './camp_list_blocs';
import { FullPage } from './camp_parts';
import type { Job } from './job';
import { jobDurationText, jobStartText } from './job_texts';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/** The preview shows three lines; only explicit line breaks can make a description longer. */
export function descriptionOverflows(description: string): boolean {
  return description.split('\n').length >= 3;
}

/**
 * The label is nested inside the outer Text, so label and value flow as one paragraph and the
 * three-line limit covers both. Nothing is put between them: a space or colon has to be part of
 * the label.
 */
export function Property({ label, value }: { label: string; value: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <Text numberOfLines={3} style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Here the label has a line of its own, so all three lines are left for the value. The label is
 * fixed to the duties text, which is why only a value is passed.
 */
export function VerticalProperty({ value }: { value: string }) {
  const { colors, typography } = useAppTheme();
  return (
    <View>
      <Text style={[typography.bodyMedium, styles.bold, { color: colors.onSurfaceVariant }]}>
        {projectText('camp_job_duties')}
      </Text>
      <Text numberOfLines={3} style={[typography.bodyMedium, { color: colors.onSurfaceVariant }]}>
        {value}
      </Text>
    </View>
  );
}

/** Start date, duration, and the compensation and duties a job names. */
function JobFacts({ job }: { job: Job }) {
  return (
    <>
      <Property label={projectText('camp_job_start_date')} value={jobStartText(job)} />
      <Property label={projectText('camp_job_duration')} value={jobDurationText(job)} />
      {job.compensation !== '' ? (
        <Property label={projectText('camp_job_compensation')} value={job.compensation} />
      ) : null}
      {job.duties !== '' ? <VerticalProperty value={job.duties} /> : null}
    </>
  );
}

/**
 * Rendered as the first row of the list, so it scrolls away with the postings.
 */
export function ListHeader() {
  const { colors, typography } = useAppTheme();
  return (
    <Text
      {...headingProps(2)}
      style={[typography.titleLarge, styles.header, { color: colors.onSurface }]}
    >
      {projectText('camp_jobs_title')}
    </Text>
  );
}

export function JobItem({ job, onOpen }: { job: Job; onOpen: () => void }) {
  const { colors, typography } = useAppTheme();
  // The row and its title button get the same handler, so a press on either opens the same
  // posting. The "read more" text has no handler of its own and relies on the row around it.
  return (
    <PressableRow onPress={onOpen} style={styles.item}>
      <RowTitleButton
        title={job.title}
        onPress={onOpen}
        textStyle={[typography.titleLarge, styles.bold, { color: colors.onSurface }]}
      />
      <JobFacts job={job} />
      {job.description !== '' ? (
        <>
          <MarkdownBodyWithOverflow data={job.description} maxLines={3} />
          {descriptionOverflows(job.description) ? (
            <Text style={[typography.labelLarge, styles.more, { color: colors.primary }]}>
              {projectText('kit_read_more')}
            </Text>
          ) : null}
        </>
      ) : null}
    </PressableRow>
  );
}

/**
 * Shows the description without the card's line limit; an empty description adds nothing below the
 * facts.
 */
export function ViewJobScreen({ job, onClose }: { job: Job; onClose: () => void }) {
  return (
    <FullPage title={job.title} onClose={onClose}>
      <JobFacts job={job} />
      {job.description !== '' ? <MarkdownText data={job.description} /> : null}
    </FullPage>
  );
}

/**
 * The tag lets the heading and the postings share one list while the compiler still knows that
 * only "job" rows carry a job.
 */
type Row = { kind: 'header' } | { kind: 'job'; job: Job };

/** The Jobs tab: the camp's postings, loaded each time the tab is shown. */
export function JobsView() {
  const repository = useLookup(CampRepository);
  const bloc = useOwnedBloc(() => new JobsBloc(repository));
  const state = useBlocState(bloc);
  // Keeps the Job object itself, so the open page does not depend on the posting still being in a
  // newly loaded list.
  const [opened, setOpened] = useState<Job | null>(null);

  // Runs after the first render and again only if the bloc instance changes. Calling `load`
  // directly in the body would start a new load on every render.
  useEffect(() => {
    void bloc.load();
  }, [bloc]);

  const reload = () => void bloc.load();
  // `refreshing` stays false because this component keeps no flag for a running reload; what the
  // load does shows through the bloc's state instead.
  const refresh = <RefreshControl refreshing={false} onRefresh={reload} />;
  const fallback = campListFallback(
    state,
    {
      // The failure's own text is the heading; a second, generic text under it would say
      // something else (an unexpected error under a lost connection).
      failureHint: '',
      emptyTitle: translate('camp_jobs_empty_title'),
      emptyDescription: translate('camp_jobs_empty_description'),
    },
    reload,
  );
  // All hooks stand above this return, since React needs the same hooks in the same order on every
  // render. While a fallback is drawn the opened page is not, but `opened` keeps its value and the
  // page comes back with the list.
  if (fallback) return fallback;
  // The cast relies on campListFallback returning an element for every state other than a success;
  // a state it let through would have no `object` to read.
  const jobs = (state as ObjectStateSuccess<readonly Job[]>).object;
  // Three jobs give four rows. The key "header" cannot clash with a posting's key, as those are
  // integer ids turned into text. The row kind also serves as FlashList's item type, so a recycled
  // heading view is not reused for a job card.
  const rows: Row[] = [{ kind: 'header' }, ...jobs.map((job) => ({ kind: 'job' as const, job }))];
  return (
    <View style={styles.fill}>
      <FlashList
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'header' : String(row.job.id))}
        getItemType={(row) => row.kind}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) =>
          row.kind === 'header' ? (
            <ListHeader />
          ) : (
            <JobItem job={row.job} onOpen={() => setOpened(row.job)} />
          )
        }
      />
      {opened ? <ViewJobScreen job={opened} onClose={() => setOpened(null)} /> : null}
    </View>
  );
}

/**
 * The bottom padding of 96 lets the last posting scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  item: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  bold: { fontWeight: '700' },
  more: { alignSelf: 'flex-end' },
});
