import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colours } from '../../config/colours';
import { createSlideReports } from './slideReports';
import type { SlideHandlers } from './slideReports';

export type PlayerSliderProps = SlideHandlers & {
  value: number;
  isDarkMode?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** Spoken after the label, e.g. the elapsed time. */
  accessibilityValueText?: string;
};

const THUMB = 16;
const TRACK = 7;

/**
 * The slider both player bars use, from 0 to 1 with no steps. The web slider takes its track
 * height and thumb as styles; phones take the thumb size.
 */
const webLook = (thumb: string) =>
  Platform.OS === 'web'
    ? { trackHeight: TRACK, thumbStyle: { width: THUMB, height: THUMB, backgroundColor: thumb } }
    : {};

export function PlayerSlider({
  value,
  isDarkMode = false,
  style,
  accessibilityLabel,
  accessibilityValueText,
  ...handlers
}: PlayerSliderProps) {
  // One press's reports span several draws.
  const [reports] = useState(createSlideReports);
  const filled = isDarkMode ? colours.lightGrey : colours.orange;
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  return (
    <Slider
      style={[styles.slider, style]}
      // The slider drops a value of 0 (it keeps its last one on phones): the smallest number
      // above 0 draws the same and does reach it.
      value={shown === 0 ? Number.MIN_VALUE : shown}
      minimumValue={0}
      maximumValue={1}
      step={0}
      thumbSize={THUMB}
      minimumTrackTintColor={filled}
      maximumTrackTintColor={colours.darkGrey}
      thumbTintColor={filled}
      tapToSeek
      accessibilityLabel={accessibilityLabel}
      // aria-* rather than accessibilityValue: React Native maps them, and the web keeps them.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={accessibilityValueText}
      {...webLook(filled)}
      onSlidingStart={(v) => reports.start(v, handlers)}
      onValueChange={(v) => reports.change(v, handlers)}
      onSlidingComplete={(v) => reports.complete(v, handlers)}
    />
  );
}

const styles = StyleSheet.create({
  slider: { height: 40 },
});
