import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fixedColours } from '@/res/colours';

export type RippleCircle = { radius: number; alpha: number };

/**
 * The ripple's circles at a progress from 0 to 1, largest first: each grows into the place of
 * the next and fades, so the picture at 1 equals the one at 0 and the loop shows no jump.
 */
export function rippleCircles(progress: number, unitRadius: number, rings = 3): RippleCircle[] {
  const circles: RippleCircle[] = [];
  for (let i = rings; i >= 0; i--) {
    const t = (i + progress) / (rings + 1);
    circles.push({ radius: unitRadius * t, alpha: Math.round(255 * (1 - t)) });
  }
  return circles;
}

const PERIOD_MS = 2000;
const BOX = 200;
const RIPPLE_COLOUR = fixedColours.rippleCyan;

/** Rings flowing outward from the centre of a 200 × 200 box, for ever. */
export function WaterRipple({ color = RIPPLE_COLOUR }: { color?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [p, setP] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setP(value));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [progress]);

  const r = BOX / 2;
  return (
    <View style={styles.box} aria-hidden>
      <Svg width={BOX} height={BOX}>
        {rippleCircles(p, r).map((c, i) => (
          <Circle key={i} cx={r} cy={r} r={c.radius} fill={color} fillOpacity={c.alpha / 255} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX },
});
