import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLinkInAppOrBrowser } from '../../../utils/links';
import { log } from '../../../utils/log';
import { chartDocument, fitChartText } from './chartDocument';
import { chartWithSafeLinks, followChartLink } from './chartLinks';
import type { ChartProps } from './Chart';

export type { ChartProps } from './Chart';

/** The height of a page's content, body margins included. */
export function pageHeight(frame: HTMLIFrameElement): number | null {
  const body = frame.contentDocument?.body;
  const view = frame.contentWindow;
  if (!body || !view) return null;
  const style = view.getComputedStyle(body);
  const margins = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
  return Math.ceil(body.scrollHeight + margins);
}

function openChartLink(address: string) {
  openLinkInAppOrBrowser(address).catch((error: unknown) =>
    log.warn('Could not open a chart link', error),
  );
}

function onChartClick(event: MouseEvent) {
  followChartLink(event, openChartLink);
}

/**
 * An embedded chart in a frame of its own, as tall as its content. The frame may not run
 * scripts (the snippets are plain HTML and SVG) but stays same-origin, so its height can be read.
 * Its links are anchors the browser follows (new tabs may leave the sandbox), written the app's
 * way; a link to a page of the app is followed by the app, listened for from here.
 */
export function Chart({ message, isDarkMode = false }: ChartProps) {
  const html = useMemo(
    () => chartDocument(chartWithSafeLinks(message), isDarkMode),
    [message, isDarkMode],
  );
  const frame = useRef<HTMLIFrameElement | null>(null);
  const watched = useRef<Window | null>(null);
  const [height, setHeight] = useState(0);

  const measure = useCallback(() => {
    const element = frame.current;
    const page = element?.contentDocument;
    // The frame runs no scripts of its own: its drawn texts are fitted from here.
    if (page) fitChartText(page);
    const measured = element ? pageHeight(element) : null;
    if (measured !== null) setHeight(measured);
  }, []);

  const unwatch = useCallback(() => {
    watched.current?.removeEventListener('resize', measure);
    watched.current = null;
  }, [measure]);

  // A narrower frame wraps its content taller: measure again whenever the frame is resized.
  const onLoad = useCallback(() => {
    unwatch();
    measure();
    // Each load is a new document: the listener goes with the old one.
    frame.current?.contentDocument?.addEventListener('click', onChartClick);
    const view = frame.current?.contentWindow ?? null;
    view?.addEventListener('resize', measure);
    watched.current = view;
  }, [measure, unwatch]);

  useEffect(() => unwatch, [unwatch]);

  return (
    <View style={styles.frame}>
      <iframe
        ref={frame}
        title="Chart"
        srcDoc={html}
        sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        scrolling="no"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height, display: 'block', overflow: 'hidden' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
