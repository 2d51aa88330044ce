/**
 * `Animated.FlatList` and `Animated.SectionList` for the web, without the list stack at start.
 * react-native-web's Animated carries both, and with them FlatList, SectionList, VirtualizedList
 * and their helpers, in the start-up scripts, though no screen draws an animated list. The web
 * build gives Animated these stand-ins instead (metro.config.js): each draws nothing until the
 * list has arrived, then the list itself, as react-native-web's own would. The lists come with
 * the overlay kit, which holds them already for the sheets' lists: a chunk of their own would
 * share those modules with the kit, and the bundler would move them back to start-up.
 */
import { createElement, forwardRef, useEffect, useSyncExternalStore } from 'react';
import type { ComponentType, Ref } from 'react';
import type { Animated } from 'react-native';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

import { log } from '../../../utils/log';
import { loadOverlays, loadedKit, subscribeOverlays } from '../overlays';

type AnimatedLists = {
  FlatList: typeof Animated.FlatList;
  SectionList: typeof Animated.SectionList;
};

export function lazyAnimatedList<Name extends keyof AnimatedLists>(
  name: Name,
): AnimatedLists[Name] {
  const List = forwardRef(function LazyList(props: object, ref: Ref<unknown>) {
    const kit = useSyncExternalStore(subscribeOverlays, loadedKit, loadedKit);
    useEffect(() => {
      if (kit) return;
      loadOverlays().catch((error: unknown) => log.warn(`Could not load ${name}`, error));
    }, [kit]);
    if (!kit) return null;
    // The list's props depend on its items; Animated hands them on as it got them.
    const Loaded = kit[name] as unknown as ComponentType<{
      scrollEventThrottle: number;
      ref: Ref<unknown>;
    }>;
    // Scroll events as often as the browser sends them, as react-native-web's own list asks.
    return createElement(Loaded, { scrollEventThrottle: 0.0001, ...props, ref });
  });
  // Typed as Animated's own list: it takes the same props and ref, and hands them on.
  return createAnimatedComponent(List) as unknown as AnimatedLists[Name];
}
