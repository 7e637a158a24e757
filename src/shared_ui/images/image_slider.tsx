import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { projectText } from '../../texts/project_texts';
import { PLACEHOLDER_IMAGE } from './kit_assets';
import { Picture } from './picture';

export interface ImageSliderProps {
  urls: readonly string[];
  height?: number;
  /** What the photos are of (the listing's or product's name), read out with each photo. */
  label?: string;
}

function sliderFocusProps(label: string | undefined): object {
  const name = projectText('image_slider_name');
  return { tabIndex: 0, role: 'group', 'aria-label': label ? `${name}: ${label}` : name };
}

function photoLabel(label: string | undefined, index: number, count: number): string {
  const position = projectText('kit_photo_of', {
    number: String(index + 1),
    count: String(count),
  });
  return label ? `${label}, ${position.toLowerCase()}` : position;
}

/** A listing's photos, one whole picture per page, swiped by hand; the placeholder without any. */
export function ImageSlider({ urls, height = 320, label }: ImageSliderProps) {
  const [width, setWidth] = useState(0);
  if (urls.length === 0) {
    return (
      <Image
        accessibilityLabel=""
        testID="image-slider-placeholder"
        source={PLACEHOLDER_IMAGE}
        contentFit="cover"
        style={[styles.fullWidth, { height }]}
      />
    );
  }
  return (
    <View
      style={[styles.fullWidth, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <FlatList
          // A keyboard reaches the strip and scrolls it with the arrow keys; it holds no
          // control of its own that would take the focus instead.
          {...sliderFocusProps(label)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={urls}
          keyExtractor={(url, index) => `${index}:${url}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <View style={{ width, height }}>
              <Picture
                url={item}
                width={width}
                height={height}
                fit="contain"
                accessibilityLabel={photoLabel(label, index, urls.length)}
              />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
