import { firstValueFrom } from 'rxjs';

import { GuidedTourManager, tourStepKey } from './guided_tour_manager';
import { SharedPreferenceManager } from './shared_preference_manager';

describe('GuidedTourManager', () => {
  it('shows each step once, in order, and remembers the done ones', async () => {
    const preferences = new SharedPreferenceManager();
    const manager = new GuidedTourManager(preferences);
    await manager.start(['feature1', 'feature2']);
    expect(manager.currentStepId).toBe('feature1');

    // The next step shows at once, so a second tap on the first one finds it gone.
    const first = manager.completeCurrentStep();
    expect(manager.currentStepId).toBe('feature2');
    await first;
    expect(await firstValueFrom(preferences.getBool(tourStepKey('feature1')))).toBe(true);
    expect(await firstValueFrom(preferences.getBool(tourStepKey('feature2')))).not.toBe(true);

    await manager.completeCurrentStep();
    expect(manager.currentStepId).toBeUndefined();

    // A new tour skips the steps already done; a cleared step shows again.
    await manager.start(['feature1']);
    expect(manager.currentStepId).toBeUndefined();
    await manager.clear('feature1');
    await manager.start(['feature1']);
    expect(manager.currentStepId).toBe('feature1');
  });
});
