/*
 * Draws templates as a scrolling column of headed groups, each a wrapping row of tiles. No
 * selection is kept here: every tile asks the caller whether its template is selected, and a press
 * only hands the template back. The check mark therefore changes when the caller renders again
 * with a different answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import type { ToolTemplate } from '../tools';

/**
 * One tile, exposed as a checkbox so that the selection is announced and not only drawn as a
 * badge. The label is the full title, even where the visible text is cut after two lines.
 */
function TemplateTile({
  template,
  selected,
  onPress,
}: {
  template: ToolTemplate;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, typography } = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-label={template.title}
      aria-checked={selected}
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

export interface TemplateGroupViewProps {
  /** Templates by group name, in the order to show them. */
  groups: ReadonlyMap<string, readonly ToolTemplate[]>;
  /**
   * Runs during rendering, once for each tile, so it has to be quick and free of side effects.
   */
  isSelected: (template: ToolTemplate) => boolean;
  /**
   * Called for selected and unselected tiles alike; the caller decides whether the press adds or
   * removes the template.
   */
  onTap: (template: ToolTemplate) => void;
}

/** The templates under their group headings, each a tile that shows whether it is chosen. */
export function TemplateGroupView({ groups, isSelected, onTap }: TemplateGroupViewProps) {
  const { colors, typography } = useAppTheme();
  // Spreading the map keeps its insertion order, so the caller controls the order of the groups.
  // Group names are unique as map keys and serve as React keys; template ids need to be unique
  // only within their group. A group without templates still shows its heading.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {[...groups].map(([name, group]) => (
        <View key={name} style={styles.group}>
          <Text
            accessibilityRole="header"
            style={[typography.titleMedium, { color: colors.onSurface }]}
          >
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
 * How many tiles share a row follows from the widths: three need 3 × 110 + 2 × 12 = 354, plus 32
 * for the page padding, so a 390 wide page fits three and a 360 wide page two.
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
