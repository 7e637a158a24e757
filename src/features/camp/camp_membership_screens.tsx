/*
 * Leads a member from the camps found near by to a stay at one of them: a list to choose from, a
 * welcome page and a check-in form. The steps pass only the camp's id in the route, and FoundCamp
 * turns it back into a camp from the near-by search. The form hands a JoinCampRequest to
 * CurrentCampBloc and learns the outcome from that bloc's states, not from the call's result. A
 * successful join goes on to camp/home.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { useDocumentTitle } from '../../router/document_title';
import {
  DateFormField,
  FormColumn,
  requiredValidator,
  startOfLocalDay,
  TextFormField,
  useSubmitCheckedForm,
} from '../../shared_ui/forms';
import { Picture } from '../../shared_ui/images';
import { MarkdownText } from '../../shared_ui/markdown';
import { useAppTheme } from '../../theme';
import { useToaster } from '../../toasts';
import { AuthCubit, isAuthenticatedState, User } from '../auth';
import type { Camp } from './camp';
import { FloatingButton } from '../../shared_ui/floating_button';
import { CampBanner } from './camp_parts';
import { CampSelectWayOn } from './camp_select_way_on';
import { FoundCamp } from './camp_search';
import { CurrentCampBloc } from './current_camp_bloc';
import {
  CurrentCampCheckedIn,
  CurrentCampInitial,
  CurrentCampFailure,
  CurrentCampInProgress,
} from './current_camp_state';
import { JoinCampRequest } from './join_camp_request';
import { NearByCampBloc } from './near_by_camp_bloc';
import { foundCamps, NearByCampInProgress, searchPosition } from './near_by_camp_state';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

// The same picture as the client's banner stands for the product's logo.
const LOGO = require('../../../assets/images/banner.png') as number;

export function CampSelectScreen() {
  const { colors, typography } = useAppTheme();
  const nearBy = useLookup(NearByCampBloc);
  const camps = useBlocState(nearBy, foundCamps);
  // Kept apart from the list because foundCamps is empty while a search runs. CampSelectWayOn gets
  // campsFound as true during that time, so a running search does not count as one that found
  // nothing.
  const searching = useBlocState(nearBy, (state) => state instanceof NearByCampInProgress);
  const currentCamp = useLookup(CurrentCampBloc);
  const current = useBlocState(currentCamp);
  // Opened by its address, the list may come before anything asked where the member stays.
  useEffect(() => {
    // Only the initial state asks the backend. If another screen has already started or finished
    // reading the stay, that result is used and no second request is made.
    if (currentCamp.state instanceof CurrentCampInitial) void currentCamp.refresh();
  }, [currentCamp]);
  return (
    <ScrollView contentContainerStyle={styles.select}>
      <Image
        source={LOGO}
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel={projectText('app_name')}
      />
      <Text
        {...headingProps(1)}
        style={[typography.titleMedium, styles.heading, { color: colors.primary }]}
      >
        {translate('camp_select')}
      </Text>
      <CampSelectWayOn current={current} campsFound={camps.length > 0 || searching} />
      {camps.map((camp) => (
        <Pressable
          key={camp.id}
          accessibilityRole="button"
          accessibilityLabel={camp.name}
          onPress={() => appRouter.go('camp/welcome', { params: { id: camp.id } })}
          style={[styles.campRow, { borderColor: colors.outline }]}
        >
          <Picture
            url={camp.logoUrl}
            width={60}
            height={60}
            fit="cover"
            accessibilityLabel={camp.name}
          />
          <Text style={[typography.bodyLarge, styles.grow, { color: colors.onSurface }]}>
            {camp.name}
          </Text>
          <MaterialIcons name="arrow-forward-ios" size={18} color={colors.onSurfaceVariant} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The inner component is rendered only with a camp in hand, so it needs no null checks. Until then
 * FoundCamp fills the screen with the progress, the failure or the message that no such camp was
 * found.
 */
export function CampWelcomeScreen(props: RouteScreenProps) {
  return <FoundCamp id={intParam(props, 'id')}>{(camp) => <CampWelcome camp={camp} />}</FoundCamp>;
}

/**
 * Split from the screen above so that its hooks can use the camp: the document title needs the
 * name, which is known only once FoundCamp has the camp.
 */
function CampWelcome({ camp }: { camp: Camp }) {
  const { colors, typography } = useAppTheme();
  useDocumentTitle(translate('camp_welcome', { name: camp.name }));
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scrollEnd}>
        <CampBanner camp={camp} />
        <View style={styles.welcome}>
          <Text
            {...headingProps(2)}
            style={[typography.titleLarge, styles.heading, { color: colors.primary }]}
          >
            {translate('camp_welcome', { name: camp.name })}
          </Text>
          <MarkdownText data={camp.welcomeText} />
        </View>
      </ScrollView>
      <FloatingButton
        extended
        label={translate('camp_continue_to_camp', { name: camp.name })}
        icon="arrow-forward"
        onPress={() => appRouter.go('camp/checkin', { params: { id: camp.id } })}
      />
    </View>
  );
}

/**
 * The keys must equal the name props of the form fields below, since that is how the form connects
 * a field to its value. checkout_date is the one optional entry, and null means that no date was
 * given.
 */
interface CheckInValues {
  name: string;
  emergency_contact: string;
  site_number: string;
  checkout_date: Date | null;
}

export function CampCheckInScreen(props: RouteScreenProps) {
  return (
    <FoundCamp id={intParam(props, 'id')}>{(camp) => <CampCheckInForm camp={camp} />}</FoundCamp>
  );
}

function CampCheckInForm({ camp }: { camp: Camp }) {
  const { colors, typography } = useAppTheme();
  const bloc = useLookup(CurrentCampBloc);
  // Without a signed-in user the empty user stands in, so the name and phone can be read for the
  // first values without a null check.
  const user = useBlocState(useLookup(AuthCubit), (state) =>
    isAuthenticatedState(state) ? state.user : User.empty,
  );
  const toaster = useToaster();
  // Taken once, when the form first appears. A later change of the user does not replace these
  // values, so it cannot overwrite what the member has typed.
  const [initial] = useState<CheckInValues>(() => ({
    name: user.displayName.trim(),
    emergency_contact: user.phone,
    site_number: '',
    checkout_date: null,
  }));
  // Also fixed at the first render, so the earliest date allowed stays the same while the form is
  // open, even past midnight.
  const [firstDay] = useState(() => startOfLocalDay(new Date()));
  const form = useSubmitCheckedForm<CheckInValues>(initial);
  // A second tap while the join runs would join twice; the button waits for the answer.
  const joining = useRef(false);
  // Works together with the ref above. The ref changes at once and stops a second tap that comes
  // before the next redraw; this state causes the redraw that shows the button as busy.
  const [busy, setBusy] = useState(false);

  // The position of the near-by search, sent along with the join. The member does not see or edit
  // it in the form.
  const position = useBlocState(useLookup(NearByCampBloc), searchPosition);

  // Every settled state ends the join's wait, so the button never keeps spinning.
  useBlocListener(bloc, (state) => {
    // The bloc is shared, so its state can also change for other reasons, such as a refresh. Those
    // changes are ignored unless this form has a join under way, and the in-progress state of the
    // join itself is skipped too.
    if (!joining.current || state instanceof CurrentCampInProgress) return;
    joining.current = false;
    setBusy(false);
    if (state instanceof CurrentCampCheckedIn) {
      toaster.showToast(translate('camp_checkin_success_toast'));
      appRouter.go('camp/home');
    } else if (state instanceof CurrentCampFailure) {
      // The member stays on the form with the entered values, and since the wait has already ended
      // the button can be pressed again at once.
      toaster.showToast(state.message);
    } else {
      // The join was answered, but the backend holds no stay: it did not take the join.
      toaster.showToast(translate('unexpected_error'));
    }
  });

  // Marks the join as running before calling the bloc, so that the listener above accepts whatever
  // state follows. The promise is not awaited: the listener alone ends the wait, so checkIn has to
  // end in a settled state or the button would stay busy.
  const join = (values: CheckInValues) => {
    if (joining.current) return;
    joining.current = true;
    setBusy(true);
    void bloc.checkIn(
      camp.id,
      new JoinCampRequest(
        values.name,
        values.emergency_contact,
        values.site_number,
        values.checkout_date ?? null,
        position,
      ),
    );
  };
  useDocumentTitle(translate('camp_checkin_title', { name: camp.name }));
  // handleSubmit runs the validators first and calls join only when they pass. With an empty site
  // number, for example, neither joining nor busy changes and no request is sent.
  const save = () => form.handleSubmit(join)();

  return (
    <View style={styles.fill}>
      <FormProvider {...form}>
        <FormColumn contentStyle={styles.form}>
          <CampBanner camp={camp} />
          <Text {...headingProps(2)} style={[typography.titleLarge, { color: colors.onSurface }]}>
            {translate('camp_checkin_title', { name: camp.name })}
          </Text>
          <TextFormField
            name="name"
            labelText={translate('input_name')}
            prefixIcon="person"
            initialValue={initial.name}
            validator={requiredValidator}
          />
          <TextFormField
            name="emergency_contact"
            labelText={translate('input_emergency_contact')}
            prefixIcon="contact-emergency"
            initialValue={initial.emergency_contact}
            validator={requiredValidator}
          />
          <Text
            style={[typography.bodyMedium, styles.centredText, { color: colors.onSurfaceVariant }]}
          >
            {translate('camp_checkin_site_number_help')}
          </Text>
          <TextFormField
            name="site_number"
            labelText={translate('input_site_number')}
            prefixIcon="apartment"
            validator={requiredValidator}
          />
          <DateFormField
            name="checkout_date"
            labelText={translate('input_checkout_date')}
            helperText={translate('form_help_optional')}
            prefixIcon="calendar-today"
            initialValue={null}
            minimumDate={firstDay}
          />
        </FormColumn>
      </FormProvider>
      <FloatingButton
        extended
        label={translate('camp_checkin')}
        icon="location-on"
        busy={busy}
        onPress={() => void save()}
      />
    </View>
  );
}

/**
 * scrollEnd leaves 96 points below the welcome text so that its last lines can scroll clear of the
 * floating button. In campRow the 60-point picture and the padding of 12 above and below already
 * make 84 points, well over the minimum height of 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  select: { padding: 20, gap: 16, alignItems: 'stretch' },
  logo: { width: 90, height: 90, alignSelf: 'center' },
  heading: { fontWeight: '600', textAlign: 'center' },
  campRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 44,
  },
  scrollEnd: { paddingBottom: 96 },
  welcome: { padding: 20, gap: 16 },
  // The fields keep off the window's edges; the space below the last one lets it scroll out
  // from under the floating Check-in button.
  form: { paddingBottom: 120, paddingHorizontal: 16 },
  centredText: { textAlign: 'center', paddingHorizontal: 20 },
});
