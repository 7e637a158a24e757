import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../platform/image_picker';
import { useFormField } from '../forms/use_form_field';
import { PhotoSelector } from './photo_selector';
import { PhotoTile } from './photo_tile';
import { photoFromFile, type PhotoValue } from './photo_value';

export interface PhotoPickerProps {
  /** The form name; callers pass "photos". */
  name: string;
  /** The photos already on the server, when editing. */
  initialPhotos?: readonly PhotoValue[];
  maxPhotos?: number;
  tileSize?: number;
}

const COLUMNS = 3;
const GAP = 8;

/**
 * A grid of the listing's photos (those on the server, then those picked here) with an add cell
 * until `maxPhotos` are shown. The form value is the list of shown photos; its owner uploads the
 * ones with `file` and deletes the server photos that are no longer in it.
 */
export function PhotoPicker({
  name,
  initialPhotos = [],
  maxPhotos = 6,
  tileSize = 120,
}: PhotoPickerProps) {
  const [existing, setExisting] = useState<PhotoValue[]>(() => [...initialPhotos]);
  const [added, setAdded] = useState<PhotoValue[]>([]);
  const [width, setWidth] = useState(0);
  const field = useFormField<PhotoValue[]>(name, [...initialPhotos]);
  const shown = [...existing, ...added];

  const update = (nextExisting: PhotoValue[], nextAdded: PhotoValue[]) => {
    setExisting(nextExisting);
    setAdded(nextAdded);
    field.onChange([...nextExisting, ...nextAdded]);
  };
  const remove = (photo: PhotoValue) =>
    update(
      existing.filter((item) => item !== photo),
      added.filter((item) => item !== photo),
    );
  const append = (image: PickedImage) => update(existing, [...added, photoFromFile(image)]);
  // Three cells a row: on a screen too narrow for three tiles of `tileSize`, the tiles shrink.
  const cell =
    width > 0 ? Math.min(tileSize, Math.floor((width - (COLUMNS - 1) * GAP) / COLUMNS)) : tileSize;

  return (
    <View
      testID="photo-grid"
      style={[styles.grid, { maxWidth: COLUMNS * tileSize + (COLUMNS - 1) * GAP }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {shown.map((photo, index) => (
        <PhotoTile
          key={photo.url ?? `${index}:${photo.file.uri}`}
          photo={photo}
          width={cell}
          height={cell}
          onRemove={() => remove(photo)}
        />
      ))}
      {shown.length < maxPhotos ? (
        <PhotoSelector width={cell} height={cell} onPicked={append} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'stretch' },
});
