import { createElement, useEffect } from 'react';

import type { InAppWebView, InAppWebViewProps } from './in_app_web_view';

/** The browser's own frame; its load event fires for each page shown in it. */
function FrameWebView({ url, onCreated, onPageFinished, testID }: InAppWebViewProps) {
  useEffect(() => {
    onCreated?.();
    // Created once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return createElement('iframe', {
    src: url,
    title: url,
    'data-testid': testID,
    allow: 'fullscreen',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
    onLoad: () => onPageFinished?.(url),
  });
}

const webInAppWebView: InAppWebView = { WebView: FrameWebView };

export default webInAppWebView;
