/*
 * Draws the app's bottom tabs from the `TABS` table, coloured for the current theme and labelled
 * with the reader's texts. Theme and texts come from hooks, so a change in either redraws the bar.
 * The `home` route stays registered, but its null `href` keeps it off the bar. Screens are wrapped
 * by `tabScreenLayout` and the bar by `NavigationTabBar`, which supply the web page's main and
 * navigation landmarks.
 */
import { Tabs } from 'expo-router';
import { Platform } from 'react-native';

import { colours } from '../../../config/colours';
import { useTexts } from '../../../data/language';
import { lightImpact } from '../../../platform/haptics';
import { surfaceColours, useAppTheme } from '../../theme';
import { Icon } from '../../ui';
import { NavigationTabBar, tabScreenLayout } from './landmarks';
import type { GlyphName } from '../../ui';

type TabSpec = {
  /**
   * One name does three jobs: the route the navigator looks up, the key of the label in `tabs`,
   * and the end of the button's test ID ('posts' gives `tab-posts`). Renaming one means changing
   * all of them together.
   */
  name: 'posts' | 'search' | 'settings';
  icon: GlyphName;
  iconOutline: GlyphName;
};

const TABS: TabSpec[] = [
  { name: 'posts', icon: 'grid', iconOutline: 'grid-outline' },
  { name: 'search', icon: 'search', iconOutline: 'search-outline' },
  { name: 'settings', icon: 'settings', iconOutline: 'settings-outline' },
];

/** The tab bar: Stories, Discover and Settings; the landing page's tab is hidden. */
export function AppLayout() {
  const { theme } = useAppTheme();
  const surfaces = surfaceColours(theme);
  const { tabs } = useTexts();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme === 'light' ? colours.purpleDark : colours.white,
        tabBarInactiveTintColor: theme === 'light' ? colours.purpleDark : colours.white,
        tabBarStyle: {
          backgroundColor: surfaces.card,
          borderTopColor: colours.grey,
          shadowColor: colours.purpleDark,
          shadowOffset: { width: 0, height: -2 },
          shadowOpacity: 0.12,
          shadowRadius: 8,
          elevation: 8,
          // Browsers have no safe-area inset to grow into: give the labels' descenders room.
          ...(Platform.OS === 'web'
            ? { boxShadow: `0 -2px 8px ${colours.purpleDark}1f`, height: 60, paddingBottom: 6 }
            : null),
        },
      }}
      screenListeners={{ tabPress: () => lightImpact() }}
      screenLayout={tabScreenLayout}
      tabBar={(props) => <NavigationTabBar {...props} />}
    >
      <Tabs.Screen name="home" options={{ href: null, title: 'Vela' }} />
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tabs[tab.name],
            tabBarAccessibilityLabel: tabs[tab.name],
            tabBarButtonTestID: `tab-${tab.name}`,
            // The labels keep one tint whether active or not, so the selected tab is marked here,
            // by the filled glyph in orange against the grey outline.
            tabBarIcon: ({ focused }) => (
              <Icon
                name={focused ? tab.icon : tab.iconOutline}
                fill={focused ? colours.orange : colours.darkGrey}
                width={24}
                height={24}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
