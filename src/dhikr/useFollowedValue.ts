import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A number that follows `target` through the given animation, every frame
 * delivered to the script so drawings redraw from it. Starts at the first target.
 */
export function useFollowedValue(target: number, animate: (v: Animated.Value, to: number) => Animated.CompositeAnimation): number {
  const anim = useRef(new Animated.Value(target)).current;
  const [value, setValue] = useState(target);
  const animateRef = useRef(animate);
  animateRef.current = animate;
  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setValue(v));
    return () => {
      anim.removeListener(id);
      anim.stopAnimation();
    };
  }, [anim]);
  useEffect(() => {
    const run = animateRef.current(anim, target);
    run.start();
    return () => run.stop();
  }, [anim, target]);
  return value;
}
