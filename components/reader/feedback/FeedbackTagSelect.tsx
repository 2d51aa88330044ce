import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { keyOf, labelOf, TagSelectItem } from '../../controls';
import type { TagTheme } from '../../controls';

/** What the owner reads when it sends: the chosen tags in ascending key order. */
export type FeedbackTagSelectHandle<T> = {
  readonly itemsSelected: T[];
  readonly totalSelected: number;
};

export type FeedbackTagSelectProps<T> = {
  data?: readonly T[];
  /** With `onMaxError`, taps beyond this many chosen tags are refused. */
  max?: number;
  theme?: TagTheme;
  /** The tags chosen at first. */
  value?: readonly T[];
  labelAttr?: string;
  keyAttr?: string;
  onMaxError?: () => void;
  /** Runs with the tapped tag once the choice has changed. */
  onItemPress?: (item: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<FeedbackTagSelectHandle<T>>;
};

/** Whole-number keys ascending (the tag tables' order); any other keys after, as chosen. */
function byKey([a]: [unknown, unknown], [b]: [unknown, unknown]): number {
  const aNumber = typeof a === 'number';
  const bNumber = typeof b === 'number';
  if (aNumber && bNumber) return a - b;
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  return 0;
}

const EMPTY: readonly never[] = [];

/** A wrapping row of chips of which any number may be chosen. */
export function FeedbackTagSelect<T>({
  data = EMPTY,
  max,
  theme,
  value = EMPTY,
  labelAttr = 'label',
  keyAttr = 'id',
  onMaxError,
  onItemPress,
  containerStyle,
  ref,
}: FeedbackTagSelectProps<T>) {
  const [selection, setSelection] = useState(
    () => new Map<unknown, T>(value.map((tag) => [keyOf(tag, keyAttr), tag])),
  );
  // Ahead of the redraw, so `onItemPress` already reads the new choice through the handle.
  const latest = useRef(selection);

  useImperativeHandle(
    ref,
    () => ({
      get itemsSelected() {
        return [...latest.current.entries()].sort(byKey).map(([, tag]) => tag);
      },
      get totalSelected() {
        return latest.current.size;
      },
    }),
    [],
  );

  const handlePress = (tag: T) => {
    const key = keyOf(tag, keyAttr);
    const next = new Map(latest.current);
    if (next.has(key)) {
      next.delete(key);
    } else {
      if (max !== undefined && next.size >= max && onMaxError) {
        onMaxError();
        return;
      }
      next.set(key, tag);
    }
    latest.current = next;
    setSelection(next);
    onItemPress?.(tag);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      {data.map((tag, index) => {
        const key = keyOf(tag, keyAttr);
        return (
          <TagSelectItem
            key={`${String(key)}-${index}`}
            label={labelOf(tag, labelAttr)}
            theme={theme}
            selected={selection.has(key)}
            onPress={() => handlePress(tag)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
