import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PLACEHOLDER_IMAGE } from './kit_assets';
import { Picture } from './picture';
import { projectText } from '../../generated/project_texts';

export interface ImageSliderProps {
  urls: readonly string[];
  height?: number;
}

/** A listing's photos, one whole picture per page, swiped by hand; the placeholder without any. */
export function ImageSlider({ urls, height = 320 }: ImageSliderProps) {
  const [width, setWidth] = useState(0);
  if (urls.length === 0) {
    return (
      <Image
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
                accessibilityLabel={projectText('kit_photo_of', {
                  number: String(index + 1),
                  count: String(urls.length),
                })}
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
