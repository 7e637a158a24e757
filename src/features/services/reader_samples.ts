/*
 * Pairs each JSON reader of the service records with a sample it can read; the nested samples are
 * parts of the one whole service.
 */
import type { ReaderSample } from '../../app/json';
import { Service, ServiceCategory, ServiceOwner, ServicePhoto } from './service';

export const SERVICE_SAMPLE = {
  id: 21,
  title: 'Dog walking',
  description: 'An hour around the camp.',
  price: 40,
  price_model: 'per_hour',
  user: { id: 3, first_name: 'Jane', last_name: 'Doe', avatar: '', phone: '+1 (555) 010-2030' },
  category: { id: 1, name: 'General' },
  photos: [{ id: 5, url: 'http://127.0.0.1/uploads/5.png' }],
  is_published: true,
};

/**
 * The readers are handed over as plain functions, detached from their classes, so they have to
 * work without this.
 */
export const readerSamples: ReaderSample[] = [
  { name: 'Service.fromJson', read: Service.fromJson, sample: SERVICE_SAMPLE },
  { name: 'ServiceOwner.fromJson', read: ServiceOwner.fromJson, sample: SERVICE_SAMPLE.user },
  {
    name: 'ServiceCategory.fromJson',
    read: ServiceCategory.fromJson,
    sample: SERVICE_SAMPLE.category,
  },
  { name: 'ServicePhoto.fromJson', read: ServicePhoto.fromJson, sample: SERVICE_SAMPLE.photos[0] },
];
