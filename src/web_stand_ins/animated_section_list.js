// `Animated.SectionList` on the web: see animated_flat_list.js.
import { unavailableList } from './animated_flat_list';

export default unavailableList('SectionList');
