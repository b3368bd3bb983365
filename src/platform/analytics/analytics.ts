import { platformService } from '../platform_service';

/** Screen-name reporting to the analytics service. */
export interface Analytics {
  /** Reports the screen the user now sees. */
  logScreenView(screenName: string): Promise<void>;
}

export const analytics = platformService<Analytics>(() => require('./analytics_impl').default);
