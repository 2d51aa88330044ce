import { lazyAnimatedList } from './lazyList';

/** `Animated.SectionList` on the web: see `lazyList.tsx`. */
export default lazyAnimatedList('SectionList');
