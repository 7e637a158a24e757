import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { rootLog } from '../../app/log';
import { useAppReturns } from '../../app/streams';
import { MapHeader } from '../../shared_ui/map';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';
import { CheckInBloc } from '../checkin';
import { HelpRequestRepository } from '../help_requests';
import { ServicesRepository } from '../services';
import { ToolRepository } from '../tools';
import { followCheckIns } from './follow_check_ins';
import { HelpRequestViewBloc } from './help_request_view_bloc';
import { ServicesView } from './services_view';
import { ServicesViewBloc } from './services_view_bloc';
import { AroundMeSummaries } from './startup_summaries';
import { HelpRequestsBlock, ToolsBlock } from './tiles';
import { ToolsViewBloc } from './tools_view_bloc';
import { ViewStatus } from './view_state';

/**
 * The first tab: the member's position at the top, then what is near them. Its three areas are
 * fetched each time the tab is built, follow their repositories' changes and the member's
 * check-ins, and reload when the page is pulled down.
 */
export function AroundMeScreen() {
  const theme = useAppTheme();
  const helpRequests = useLookup(HelpRequestRepository);
  const tools = useLookup(ToolRepository);
  const services = useLookup(ServicesRepository);
  const checkIn = useLookup(CheckInBloc);
  // The first fetch of each area takes the call the start-up loads began, when there is one.
  const summaries = useLookup(AroundMeSummaries);
  const helpBloc = useOwnedBloc(
    () => new HelpRequestViewBloc(helpRequests, () => summaries.take('helpRequests')),
  );
  const toolsBloc = useOwnedBloc(() => new ToolsViewBloc(tools, () => summaries.take('tools')));
  const servicesBloc = useOwnedBloc(
    () => new ServicesViewBloc(services, () => summaries.take('services')),
  );
  const [pulling, setPulling] = useState(false);
  const fetchAll = useCallback(() => {
    void helpBloc.fetch();
    void toolsBloc.fetch();
    void servicesBloc.fetch();
  }, [helpBloc, toolsBloc, servicesBloc]);

  useEffect(() => {
    fetchAll();
    return followCheckIns(checkIn, fetchAll);
  }, [checkIn, fetchAll]);
  // Back on the tab after a failure, or back in the app after being away: the dashboard reloads.
  const failedParts = [
    useBlocState(servicesBloc, (state) => state.status === ViewStatus.error),
    useBlocState(helpBloc, (state) => state.status === ViewStatus.error),
    useBlocState(toolsBloc, (state) => state.status === ViewStatus.error),
  ];
  useRetryOnReturn(failedParts.includes(true), fetchAll);
  useAppReturns(fetchAll);

  // Pulling a dashboard down reloads it: the tiles keep their counts until the answers come.
  const pull = () => {
    rootLog.debug('refresh');
    setPulling(true);
    void Promise.allSettled([helpBloc.refresh(), toolsBloc.refresh(), servicesBloc.fetch()]).then(
      () => setPulling(false),
    );
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <MapHeader pageTitle={translate('menu_aroundme')} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
      >
        <View style={styles.tiles}>
          <HelpRequestsBlock bloc={helpBloc} />
          <ToolsBlock bloc={toolsBloc} />
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
        <ServicesView bloc={servicesBloc} onRetry={fetchAll} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 16, gap: 16 },
  tiles: { flexDirection: 'row', gap: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
