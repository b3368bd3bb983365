import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { InAppWebView, InAppWebViewProps } from './in_app_web_view';

/** Draws a plain view and lets a test finish page loads when it wants. */
export class FakeInAppWebView implements InAppWebView {
  /** The props of the view rendered last. */
  lastProps: InAppWebViewProps | undefined;
  created = 0;

  readonly WebView = fakeWebView(this);

  /** Reports that the shown page (or `url`) has finished loading. */
  finishPage(url?: string): void {
    const props = this.lastProps;
    if (!props) throw new Error('No web view is shown');
    act(() => props.onPageFinished?.(url ?? props.url));
  }
}

function fakeWebView(fake: FakeInAppWebView) {
  return function FakeWebView(props: InAppWebViewProps) {
    const { onCreated } = props;
    useEffect(() => {
      fake.lastProps = props;
    });
    useEffect(() => {
      fake.created += 1;
      onCreated?.();
      // Created once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="fake-web-view" />;
  };
}
