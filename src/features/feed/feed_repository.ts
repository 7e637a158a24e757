import type { ApiClient } from '../../app/api_client';
import { asArrayOf } from '../../app/json';
import { FeedPost } from './feed_post';

/** The member's news feed on the backend. Keeps no state. */
export class FeedRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every post, in the server's order. */
  async all(): Promise<FeedPost[]> {
    const response = await this.api.get('/api/news');
    return asArrayOf(response.data, (item) => FeedPost.fromJson(item));
  }

  async markAllAsRead(): Promise<void> {
    await this.api.post('/api/news/mark-read');
  }
}
