export { FeedBloc } from './feed_bloc';
export { FeedPost, type FeedPostJson } from './feed_post';
export { FeedRepository } from './feed_repository';
export { FeedState, FeedStatus } from './feed_state';
export { Origin, originOf } from './origin';
