// A number that moves views: one value, set at once or moved over a time, and
// the view it drives (its height, a vertical shift, or a turn). On the phone
// it is an Animated value; the browser build moves the element itself with CSS
// (motion.web.tsx), which keeps react-native-web's Animated out of it.
import { useMemo } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

export type MotionEasing = 'linear' | 'easeInOut';

/** What the value drives: the height, a shift of `perUnit` points per unit, or turns. */
export type MotionLook =
  | { readonly kind: 'height' }
  | { readonly kind: 'shiftY'; readonly perUnit: number }
  | { readonly kind: 'turn' };

export class Motion {
  readonly value: Animated.Value;

  /** `native`: moved by the native driver (not for a height). */
  constructor(
    initial = 0,
    private readonly native = false,
  ) {
    this.value = new Animated.Value(initial);
  }

  set(to: number): void {
    this.value.stopAnimation();
    this.value.setValue(to);
  }

  animateTo(to: number, durationMs: number, easing: MotionEasing = 'easeInOut'): void {
    Animated.timing(this.value, {
      toValue: to,
      duration: durationMs,
      easing: easing === 'linear' ? Easing.linear : Easing.inOut(Easing.ease),
      useNativeDriver: this.native,
    }).start();
  }

  /** From 0 to 1 over and over, linearly, until the result is called. */
  loop(cycleMs: number): () => void {
    const loop = Animated.loop(
      Animated.timing(this.value, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: this.native,
      }),
    );
    loop.start();
    return () => loop.stop();
  }

  stop(): void {
    this.value.stopAnimation();
  }
}

export interface MotionViewProps extends ViewProps {
  readonly motion: Motion;
  readonly look: MotionLook;
}

export function MotionView({ motion, look, style, ...rest }: MotionViewProps) {
  const perUnit = look.kind === 'shiftY' ? look.perUnit : 0;
  const moved = useMemo(() => {
    const { value } = motion;
    if (look.kind === 'height') return { height: value };
    if (look.kind === 'turn') {
      const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
      return { transform: [{ rotate }] };
    }
    return { transform: [{ translateY: Animated.multiply(value, perUnit) }] };
  }, [motion, look.kind, perUnit]);
  return <Animated.View style={[style, moved]} {...rest} />;
}
