// The animated lists of react-native-web's `Animated` (`Animated.FlatList` here,
// `Animated.SectionList` in animated_section_list.js), on the web: metro.config.js points
// `Animated`'s own imports of them here. The navigation library's pressables and badges use
// `Animated` at start, and its two lists would bring every virtualised list of react-native-web
// into the first script with them. The app draws its lists with the list package and never
// animates a whole list, so these stand in for them and say so if something draws one.
import { forwardRef } from 'react';

/** A list component that fails with an explanation when drawn. */
export function unavailableList(name) {
  const List = forwardRef(function UnavailableList() {
    throw new Error(
      `Animated.${name} is not part of the web build: animate the list's items instead, or ` +
        `wrap the list in Animated.createAnimatedComponent`,
    );
  });
  List.displayName = `Animated.${name}`;
  return List;
}

export default unavailableList('FlatList');
