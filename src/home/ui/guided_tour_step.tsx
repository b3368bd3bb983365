import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { appFont } from '../../app_styles';
import { useStream } from '../../base/use_stream';
import { overlayController } from '../../widget/overlay/overlay_controller';

import { useGuidedTour } from '../../widget/guided_tour_host';

interface Props {
  stepId: string;
  /** What the tour shows at the place of the wrapped control. */
  target: ReactNode;
  title: string;
  description: string;
  backgroundColor: string;
  /** The user tapped the target. */
  onComplete?: () => void;
  children: ReactNode;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the cover of a shown step draws; it follows the step's props while it is open. */
interface CoverProps {
  stepId: string;
  target: ReactNode;
  title: string;
  description: string;
  backgroundColor: string;
  frame: Frame | undefined;
  complete(): void;
  dismiss(): void;
}

const TARGET_SIZE = 64;

/**
 * One step of a guided tour around a control. While its tour shows it, the
 * screen is covered (an overlay of the app's overlay host, so closing all
 * overlays closes it too): a tap on the target completes the step, a tap
 * elsewhere, the back button or Escape dismisses it; either way, and also
 * when the overlay is closed from outside, it is recorded as done.
 */
export function GuidedTourStep({ stepId, target, title, description, backgroundColor, onComplete, children }: Props) {
  const manager = useGuidedTour();
  const current = useStream(manager.currentStep);
  const anchor = useRef<View>(null);
  const [frame, setFrame] = useState<Frame | undefined>();
  const active = current === stepId;

  const measure = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, []);

  // A step acts once: a second tap before the screen updated finds it gone.
  const complete = () => {
    if (manager.currentStepId !== stepId) return;
    onComplete?.();
    void manager.completeCurrentStep();
  };
  const dismiss = () => {
    if (manager.currentStepId !== stepId) return;
    void manager.completeCurrentStep();
  };

  const coverProps: CoverProps = { stepId, target, title, description, backgroundColor, frame, complete, dismiss };
  const [cover$] = useState(() => new BehaviorSubject<CoverProps>(coverProps));
  useEffect(() => cover$.next(coverProps));

  useEffect(() => {
    if (!active) return;
    measure();
    const handle = overlayController.open('cover', () => <TourCover cover$={cover$} />, {
      label: cover$.value.title,
    });
    // Closed by the back button, Escape or from outside: the step is over.
    void handle.result.then(() => cover$.value.dismiss());
    return () => handle.close();
  }, [active, cover$, measure]);

  return (
    <View ref={anchor} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}

function TourCover({ cover$ }: { cover$: BehaviorSubject<CoverProps> }) {
  const { stepId, target, title, description, backgroundColor, frame, complete, dismiss } = useStream(
    cover$,
    cover$.value,
  );
  const centreX = frame ? frame.x + frame.width / 2 : undefined;
  const centreY = frame ? frame.y + frame.height / 2 : undefined;
  return (
    <>
      <Pressable
        testID={`tour-step-${stepId}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${description}`}
        style={[styles.backdrop, { backgroundColor }]}
        onPress={dismiss}
      >
        <View style={styles.texts} pointerEvents="none">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
      </Pressable>
      <Pressable
        testID={`tour-step-${stepId}-target`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={complete}
        style={[
          styles.target,
          centreX !== undefined && centreY !== undefined
            ? { left: centreX - TARGET_SIZE / 2, top: centreY - TARGET_SIZE / 2 }
            : styles.targetFallback,
        ]}
      >
        {target}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: 24, paddingBottom: 140 },
  title: { color: '#ffffff', fontSize: 22, ...appFont(700) },
  description: { color: '#ffffff', fontSize: 16, marginTop: 8, ...appFont(400) },
  target: {
    position: 'absolute',
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  targetFallback: { alignSelf: 'center', bottom: 24 },
});
