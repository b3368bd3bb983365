import type { ComponentType } from 'react';

import { platformService } from '../platform_service';

/** What the app asks of an in-app web view. */
export interface InAppWebViewProps {
  /** The address to load; links inside the page open in the same view. */
  url: string;
  /** Once, when the view has been created. */
  onCreated?: () => void;
  /** Each time a page has finished loading (also after a failed load). */
  onPageFinished?: (url: string) => void;
  testID?: string;
}

/**
 * The in-app web view: JavaScript on, zoom allowed, media only after a user
 * action, navigation not intercepted, the view's defaults otherwise.
 */
export interface InAppWebView {
  readonly WebView: ComponentType<InAppWebViewProps>;
}

export const inAppWebView = platformService<InAppWebView>(() => require('./in_app_web_view_impl').default);
