import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { DimensionValue } from 'react-native';

import { ErrorImage } from './error_image';
import { PLACEHOLDER_IMAGE } from './kit_assets';

export interface PictureProps {
  /** The picture's address; empty shows the placeholder. */
  url: string;
  width: DimensionValue;
  height: DimensionValue;
  fit?: ImageContentFit;
  /**
   * What the picture shows, for those who cannot see it (the product, post or member it is of);
   * pictures without one are decoration and are skipped by screen readers (an empty `alt`).
   */
  accessibilityLabel?: string;
  /**
   * A picture the page is built around (the largest above the fold): loaded at once and ahead
   * of other requests, not when the browser gets round to it, and shown as soon as it is there
   * (no fade-in).
   */
  important?: boolean;
}

/** A picture from the server, with the placeholder when there is none and an error box on failure. */
export function Picture({
  url,
  width,
  height,
  fit = 'cover',
  accessibilityLabel,
  important = false,
}: PictureProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url !== '' && failedUrl === url) return <ErrorImage width={width} height={height} />;
  return (
    <Image
      source={url === '' ? PLACEHOLDER_IMAGE : { uri: url }}
      contentFit={fit}
      style={{ width, height }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={() => setFailedUrl(url)}
      transition={important ? 0 : 150}
      loading={important ? 'eager' : 'lazy'}
      priority={important ? 'high' : 'normal'}
    />
  );
}
