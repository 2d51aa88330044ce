import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { TagSelectItem } from './TagSelectItem';
import type { TagSelectItemProps } from './TagSelectItem';
import { keyOf, labelOf } from './itemFields';

/** What the owner reads from the row, typically inside `onItemPress`. */
export type TagSelectHandle<T> = {
  /** The selected entries (zero or one): pressed items, or the entries of `value` until a press. */
  readonly itemsSelected: (T | TagKey)[];
  readonly totalSelected: number;
};

export type TagKey = string | number;

type ChipPassThrough = Omit<TagSelectItemProps, 'label' | 'onPress' | 'selected'>;

export type TagSelectProps<T> = ChipPassThrough & {
  data?: readonly T[];
  /** The selection to show: keys, or items that carry a key. */
  value?: readonly (T | TagKey)[];
  labelAttr?: string;
  keyAttr?: string;
  /** Accepted for the owners' sake; the row is single-choice whatever it says. */
  max?: number;
  onMaxError?: () => void;
  onItemPress?: (item: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TagSelectHandle<T>>;
};

type Selection<T> = Map<unknown, T | TagKey>;

function selectionFrom<T>(value: readonly (T | TagKey)[], keyAttr: string): Selection<T> {
  const selection: Selection<T> = new Map();
  for (const entry of value) selection.set(keyOf(entry, keyAttr), entry);
  return selection;
}

const EMPTY: readonly never[] = [];

/**
 * A wrapping row of chips with at most one chosen. Pressing the chosen chip clears the choice.
 * The owner's `value` is the lasting state: each time the owner draws the row anew, the selection
 * is rebuilt from it.
 */
export function TagSelect<T>(props: TagSelectProps<T>) {
  const {
    data = EMPTY,
    value = EMPTY,
    labelAttr = 'label',
    keyAttr = 'id',
    max: _max,
    onMaxError: _onMaxError,
    onItemPress,
    containerStyle,
    ref,
    ...chipProps
  } = props;

  // The selection is rebuilt from `value` whenever the owner draws the row again, which shows as
  // a new props object; a press alone redraws with the same one and keeps the pressed choice.
  const [drawn, setDrawn] = useState(() => ({ props, selection: selectionFrom(value, keyAttr) }));
  let selection = drawn.selection;
  if (drawn.props !== props) {
    selection = selectionFrom(value, keyAttr);
    setDrawn({ props, selection });
  }

  // What the handle reports: ahead of the redraw while `onItemPress` runs, then what is drawn.
  const reported = useRef(selection);
  useLayoutEffect(() => {
    reported.current = selection;
  });

  useImperativeHandle(
    ref,
    () => ({
      get itemsSelected() {
        return [...reported.current.values()];
      },
      get totalSelected() {
        return reported.current.size;
      },
    }),
    [],
  );

  const handleSelectItem = (item: T) => {
    const key = keyOf(item, keyAttr);
    const next: Selection<T> = reported.current.has(key) ? new Map() : new Map([[key, item]]);
    reported.current = next;
    setDrawn((current) => ({ props: current.props, selection: next }));
    onItemPress?.(item);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      {data.map((item, index) => {
        const key = keyOf(item, keyAttr);
        return (
          <TagSelectItem
            key={`${String(key)}-${index}`}
            {...chipProps}
            label={labelOf(item, labelAttr)}
            selected={selection.has(key) || selection.has(item)}
            onPress={() => handleSelectItem(item)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
