import { lazyAnimatedList } from './lazyList';

/** `Animated.FlatList` on the web: see `lazyList.tsx`. */
export default lazyAnimatedList('FlatList');
