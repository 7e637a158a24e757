/*
 * Lists templates in a scrolling view, group by group, as tiles that act as checkboxes. It holds
 * no selection of its own: for each tile it asks the caller whether the template is chosen, and a
 * tap is only reported back. A check mark therefore appears once the caller has changed its
 * selection and rendered this view again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { spaceToggles } from '../button/control_state';
import { Picture } from './picture';
import { headingProps } from '../screens/heading';

/** What a tile shows of a template. */
export interface TemplateTileItem {
  /**
   * Serves as the React key of the tile, so it must be unique within a group.
   */
  readonly id: number;
  /**
   * Both the text under the picture and the name a screen reader gives the checkbox.
   */
  readonly title: string;
  /**
   * May be empty; the tile then shows the placeholder picture.
   */
  readonly imageUrl: string;
}

function TemplateTile({
  template,
  selected,
  onPress,
}: {
  template: TemplateTileItem;
  selected: boolean;
  onPress: () => void;
}) {
  // The key handler below goes in through a spread, which TypeScript does not check for unknown
  // props, so it compiles even where Pressable's type has no onKeyDown.
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-label={template.title}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      {...{ onKeyDown: spaceToggles(onPress) }}
      onPress={onPress}
      style={styles.tile}
    >
      <View>
        <Picture url={template.imageUrl} width={110} height={106} fit="fill" />
        {selected ? (
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            <MaterialIcons name="check" size={16} color={colors.onPrimary} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={[typography.bodyMedium, styles.tileTitle, { color: colors.onSurface }]}
      >
        {template.title}
      </Text>
    </Pressable>
  );
}

/**
 * Generic so that both callbacks get the caller's own template type back, not just the three
 * fields a tile needs.
 */
export interface TemplateGroupViewProps<T extends TemplateTileItem> {
  /** Templates by group name, in the order to show them. */
  groups: ReadonlyMap<string, readonly T[]>;
  /**
   * Called for each tile on every render, so it should be quick and free of side effects.
   */
  isSelected: (template: T) => boolean;
  /**
   * Called for chosen and unchosen tiles alike; the caller decides whether a tap adds or removes
   * the template.
   */
  onTap: (template: T) => void;
  /** Room below the last group, for a button that floats over the list. */
  bottomInset?: number;
}

/** The templates under their group headings, each a tile that shows whether it is chosen. */
export function TemplateGroupView<T extends TemplateTileItem>({
  groups,
  isSelected,
  onTap,
  bottomInset = 16,
}: TemplateGroupViewProps<T>) {
  const { colors, typography } = useAppTheme();
  // A Map has no map method, so it is spread into an array of pairs, which keeps insertion order.
  // Its keys are unique, so the name can be the React key. A group with no templates still shows
  // its heading.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}>
      {[...groups].map(([name, group]) => (
        <View key={name} style={styles.group}>
          <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
            {name}
          </Text>
          <View style={styles.wrap}>
            {group.map((template) => (
              <TemplateTile
                key={template.id}
                template={template}
                selected={isSelected(template)}
                onPress={() => onTap(template)}
              />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The tile is as wide as its picture, 110, so a long title wraps below it instead of widening the
 * tile. The badge is placed against the view around the picture, which keeps it in the picture's
 * corner whatever the title's height.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  group: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 110, minHeight: 44, gap: 4 },
  tileTitle: { textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
