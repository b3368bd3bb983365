/*
 * Shows a web view and lays a cover over it, driven by two callbacks: creation raises the cover,
 * and a finished page starts a timer that lowers it. The pending timers are kept in a set so that
 * unmounting can cancel them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewArgumentsRequest } from './web_view_arguments_request';
import { inAppWebView } from '../platform/in_app_web_view/in_app_web_view';

import { AppColors } from './app_colors';
import { CustomAppBar } from './custom_app_bar';

/** How long the cover stays after a page has finished loading. */
export const WEB_VIEW_COVER_DELAY_MS = 1000;

/**
 * One web page under a titled app bar. A white cover with a spinner hides
 * the view from its creation until a second after the first page finished.
 */
export function WebViewPage({ request }: { request: WebViewArgumentsRequest }) {
  // Starts false, so the cover appears once the view reports its creation and not before.
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here because the cleanup clears it: when React's strict mode runs the effect a
    // second time, the page would otherwise ignore its loading updates.
    mounted.current = true;
    // The set is created once and changed in place, so the cleanup also finds timers added long
    // after this line ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const setLoading = useCallback((value: boolean) => {
    if (mounted.current) setIsLoading(value);
  }, []);

  const onCreated = useCallback(() => setLoading(true), [setLoading]);

  // Each finish starts its own timer and leaves earlier ones running. With finishes at 0 and 400
  // ms the cover goes at 1000 ms, and the second timer changes nothing at 1400 ms.
  const onPageFinished = useCallback(() => {
    const timer = setTimeout(() => {
      // Forgets the fired timer, so the set holds only those still pending.
      timers.current.delete(timer);
      setLoading(false);
    }, WEB_VIEW_COVER_DELAY_MS);
    timers.current.add(timer);
  }, [setLoading]);

  const { WebView } = inAppWebView.get();

  // The web view stays mounted whatever the loading state and the cover is drawn after it, so the
  // page loads underneath; swapping one for the other would restart the load.
  return (
    <View style={styles.page}>
      <CustomAppBar title={request.title} />
      <View style={styles.body}>
        <WebView url={request.url} onCreated={onCreated} onPageFinished={onPageFinished} testID="web-view" />
        {isLoading ? (
          <View style={styles.cover} testID="web-view-loading">
            <ActivityIndicator size="large" color={AppColors.green} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
