import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appFont } from '../../app_styles';

import { useGuidedTour } from './guided_tour_host';
import { useStream } from '../../base/use_stream';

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

const TARGET_SIZE = 64;

/**
 * One step of a guided tour around a control. While its tour shows it, the
 * screen is covered: a tap on the target completes the step, a tap elsewhere
 * dismisses it; either way it is recorded as done.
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

  const centreX = frame ? frame.x + frame.width / 2 : undefined;
  const centreY = frame ? frame.y + frame.height / 2 : undefined;

  return (
    <View ref={anchor} onLayout={measure} collapsable={false}>
      {children}
      <Modal transparent visible={active} onShow={measure} onRequestClose={dismiss} animationType="fade">
        <Pressable
          testID={`tour-step-${stepId}-backdrop`}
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
      </Modal>
    </View>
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
