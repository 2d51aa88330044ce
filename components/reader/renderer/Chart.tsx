import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openLinkInAppOrBrowser } from '../../../utils/links';
import { log } from '../../../utils/log';
import { CHART_HEIGHT_SCRIPT, chartDocument, parseChartHeight } from './chartDocument';

export type ChartProps = {
  /** The text node's HTML, starting with "<div". */
  message: string;
  /** Drawn for the dark theme. */
  isDarkMode?: boolean;
};

// Not 0: an Android web view with no height may never lay out its page, so it never reports.
const FIRST_HEIGHT = 1;

/** An embedded chart: a web view of the snippet, exactly as tall as its page. */
export function Chart({ message, isDarkMode = false }: ChartProps) {
  const html = useMemo(() => chartDocument(message, isDarkMode), [message, isDarkMode]);
  const [height, setHeight] = useState(FIRST_HEIGHT);

  const onMessage = (event: WebViewMessageEvent) => {
    const posted = parseChartHeight(event.nativeEvent.data);
    if (posted !== null) setHeight(posted);
  };

  // The page itself stays put: a tapped link inside a chart opens like any story link.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false || !/^https?:/i.test(request.url)) return true;
    openLinkInAppOrBrowser(request.url).catch((error: unknown) =>
      log.warn('Could not open a chart link', error),
    );
    return false;
  };

  return (
    <View style={[styles.frame, { height }]} testID="rich-text-chart-frame">
      <WebView
        testID="rich-text-chart"
        originWhitelist={['*']}
        source={{ html }}
        injectedJavaScript={CHART_HEIGHT_SCRIPT}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        setBuiltInZoomControls={false}
        automaticallyAdjustContentInsets={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  view: { flex: 1, backgroundColor: 'transparent' },
});
