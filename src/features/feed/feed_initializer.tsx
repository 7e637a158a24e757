import { useEffect } from 'react';

import { useLookup } from '../../app/di';
import { log } from '../../app/log';
import { pushMessagesStream } from '../../app/push_messages/push_messages_stream';
import { AuthCubit, isAuthenticatedState } from '../auth';
import { FeedBloc } from './feed_bloc';

const feedLog = log('feed');

/**
 * Loads the feed whenever the member becomes authenticated (the state of the moment it mounts
 * included: it mounts once the features are wired), and refreshes it for every push message
 * that brings a visible notification.
 */
export function FeedInitializer() {
  const auth = useLookup(AuthCubit);
  const feed = useLookup(FeedBloc);
  useEffect(() => {
    const onAuth = () => {
      if (!isAuthenticatedState(auth.state)) return;
      feedLog.info('refreshing feed');
      void feed.load();
    };
    const stopAuth = auth.subscribe(onAuth);
    onAuth();
    const stopPush = pushMessagesStream.subscribe((message) => {
      if (message.notification?.title) void feed.refresh();
    });
    return () => {
      stopAuth();
      stopPush();
    };
  }, [auth, feed]);
  return null;
}
