/*
 * Pairs JSON readers of the tools feature with a sample each of them accepts.
 */
import type { ReaderSample } from '../../app/json';
import { Tool } from './tool';
import { ToolBrief } from './tool_brief';
import { ToolCategory } from './tool_category';
import { ToolTemplate } from './tool_template';

/**
 * The reading tests rely on these exact values: the price is a grouped text that reads as 1250,
 * and the cover is null, so the cover photo comes from the single entry in photos.
 */
export const TOOL_SAMPLE = {
  id: 12,
  title: 'Cordless drill',
  user: { id: 3, first_name: 'Jane', last_name: 'Doe', photo_url: '', phone: '+1 (555) 010-2030' },
  description: 'Two batteries.',
  price: '1,250',
  price_model: 'per_hour',
  free_for_friends: false,
  for_sell: true,
  sell_price: 90,
  cover: null,
  is_published: true,
  categories: [{ id: 2, name: 'Power tools' }],
  created_at: '2024-05-06T10:00:00Z',
  photos: [{ id: 5, url: 'http://127.0.0.1/uploads/5.png' }],
};

/**
 * The readers are passed as bare functions, detached from their classes, so they must not use
 * `this`.
 */
export const readerSamples: ReaderSample[] = [
  { name: 'Tool.fromJson', read: Tool.fromJson, sample: TOOL_SAMPLE },
  {
    name: 'ToolCategory.fromListJson',
    read: ToolCategory.fromListJson,
    sample: { id: 2, name: 'Power tools' },
  },
  {
    name: 'ToolTemplate.fromJson',
    read: ToolTemplate.fromJson,
    sample: {
      id: 4,
      title: 'Ladder',
      image_url: 'http://127.0.0.1/templates/ladder.png',
      category: { id: 1, name: 'Hand tools' },
    },
  },
  {
    name: 'ToolBrief.fromJson',
    read: ToolBrief.fromJson,
    sample: { total_tools: 9, new_tools: 2 },
  },
];
