import type { ReaderSample } from '../../app/json';
import { FeedPost } from './feed_post';

export const FEED_POST_SAMPLE = {
  id: 7,
  title: 'Jordan needs a hand',
  message: 'Moving a canoe. Can you help?',
  image: null,
  origin: 'neighbor',
  action: 'open_help_request',
  action_params: { id: '12' },
  created_at: '2026-12-20T10:00:00.000Z',
  read_at: null,
  avatar: 'http://127.0.0.1:8080/uploads/jordan.png',
};

export const readerSamples: ReaderSample[] = [
  { name: 'FeedPost.fromJson', read: FeedPost.fromJson, sample: FEED_POST_SAMPLE },
];
