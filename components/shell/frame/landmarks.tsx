import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Landmarks for screen readers on the web: each screen's content is the page's main region and
 * the tab bar its navigation, so that a reader can jump between them (phones ignore the roles).
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The root stack's screens, but for the tabs, whose own screens are the main region. */
export function rootScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return route.name === '(tabs)' ? <>{children}</> : <MainLandmark>{children}</MainLandmark>;
}

export function tabScreenLayout({ children }: { children: ReactNode }) {
  return <MainLandmark>{children}</MainLandmark>;
}

export function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Sections">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
