import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { appRouter } from '../../router/app_router';
import { RetryErrorView } from '../../shared_ui/errors';
import { Picture } from '../../shared_ui/images';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
import type { Service } from '../services';
import type { ServicesViewBloc } from './services_view_bloc';
import { ViewStatus } from './view_state';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

const CARD_WIDTH = 140;

/** The newest services as a horizontal strip of cards, in list order. */
export function ServicesList({ services }: { services: readonly Service[] }) {
  const { colors, typography } = useAppTheme();
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={services}
      keyExtractor={(service) => String(service.id)}
      contentContainerStyle={styles.strip}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void appRouter.push('services/details', { params: { id: String(item.id) } })
          }
          style={styles.card}
        >
          <View style={styles.photo}>
            <Picture url={item.photos[0]?.url ?? ''} width={CARD_WIDTH} height={100} fit="cover" />
          </View>
          <Text numberOfLines={2} style={[typography.bodyMedium, { color: colors.onSurface }]}>
            {item.title}
          </Text>
          <Text style={[styles.owner, { color: colors.onSurfaceVariant }]}>
            {item.user.shortName}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** `onRetry` loads the dashboard again after a failure. */
export function ServicesView({ bloc, onRetry }: { bloc: ServicesViewBloc; onRetry: () => void }) {
  const { colors, typography } = useAppTheme();
  const state = useBlocState(bloc);
  let body;
  switch (state.status) {
    case ViewStatus.inProgress:
      body = <LoadingView />;
      break;
    case ViewStatus.ready:
      body = <ServicesList services={state.value} />;
      break;
    case ViewStatus.error:
      body = (
        <RetryErrorView
          title={projectText('around_me_services_error')}
          message={state.error}
          onRetry={onRetry}
        />
      );
      break;
    default:
      body = (
        <RetryErrorView
          title={projectText('around_me_services_error')}
          message={projectText('around_me_unknown_error')}
          onRetry={onRetry}
        />
      );
  }
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Text
          {...headingProps(2)}
          style={[typography.titleMedium, styles.bold, { color: colors.onSurface }]}
        >
          {projectText('around_me_services_title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectText('around_me_all_services')}
          onPress={() => void appRouter.push('services')}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-forward" size={24} color={colors.onSurface} />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { minHeight: 170 },
  strip: { gap: 12 },
  card: { width: CARD_WIDTH, gap: 4 },
  photo: { borderRadius: 8, overflow: 'hidden' },
  owner: { fontSize: 12, fontWeight: '700' },
});
