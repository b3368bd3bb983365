import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import { debugPrint } from '../utils/debug_print';

import { SharedPreferenceManager } from './shared_preference_manager';

/** The preference key of a step's completion mark. */
export function tourStepKey(stepId: string): string {
  return `guided_tour_done_${stepId}`;
}

/**
 * Runs guided tours: shows their steps one after the other and remembers, in
 * the preference store, which steps are done so they are not shown again.
 */
export class GuidedTourManager {
  private readonly current = new BehaviorSubject<string | undefined>(undefined);
  private queue: string[] = [];
  private starting: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: SharedPreferenceManager = new SharedPreferenceManager()) {}

  /** The id of the step shown now, or undefined. */
  get currentStep(): Observable<string | undefined> {
    return this.current;
  }

  /** Starts a tour of the given steps; steps already done, or already queued or shown, are skipped. */
  start(stepIds: readonly string[]): Promise<void> {
    this.starting = this.starting.then(async () => {
      for (const id of stepIds) {
        if (id === this.current.value || this.queue.includes(id)) continue;
        if (await this.isCompleted(id)) continue;
        this.queue.push(id);
      }
      if (this.current.value === undefined) this.showNext();
    });
    return this.starting;
  }

  /** The id of the step shown now, read synchronously. */
  get currentStepId(): string | undefined {
    return this.current.value;
  }

  /**
   * Goes on to the next step at once, so a second tap on the same step finds
   * it gone, and records the step as done.
   */
  async completeCurrentStep(): Promise<void> {
    const id = this.current.value;
    if (id === undefined) return;
    this.showNext();
    try {
      await firstValueFrom(this.preferences.setBool(tourStepKey(id), true));
    } catch (error) {
      debugPrint('/// Error in completeCurrentStep: ', error);
    }
  }

  /** Forgets that a step was done, so it shows again. */
  async clear(stepId: string): Promise<void> {
    try {
      await firstValueFrom(this.preferences.setBool(tourStepKey(stepId), false));
    } catch (error) {
      debugPrint('/// Error in clear: ', error);
    }
  }

  async isCompleted(stepId: string): Promise<boolean> {
    try {
      return (await firstValueFrom(this.preferences.getBool(tourStepKey(stepId)))) === true;
    } catch {
      return false;
    }
  }

  private showNext(): void {
    this.current.next(this.queue.shift());
  }
}
