/*
 * Shows a page in react-native-webview's component and passes its mounting and load ends to the
 * caller's callbacks.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { InAppWebView, InAppWebViewProps } from './in_app_web_view';

function NativeWebView({ url, onCreated, onPageFinished, testID }: InAppWebViewProps) {
  // The empty dependency list means that a later change of `url` does not report another creation.
  useEffect(() => {
    onCreated?.();
    // Created once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `onLoadEnd` follows success and failure alike; its event carries the loaded address, which can
  // differ from `url` after a link.
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const nativeInAppWebView: InAppWebView = { WebView: NativeWebView };

export default nativeInAppWebView;
