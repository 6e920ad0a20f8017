import Svg, { Circle, Path } from 'react-native-svg';

import { fixedColours } from '@/res/colours';

type IconProps = { size: number; color?: string };

const ERROR_RED = fixedColours.errorRed;

// Decorative: the pages' titles say what the icons show.

/** The failure page's mark: a cross in a filled circle. */
export function ErrorCircleIcon({ size, color = ERROR_RED }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={22} fill={color} />
      <Path
        d="M16 16 L32 32 M32 16 L16 32"
        stroke={fixedColours.white}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The success pages' mark: a tick in a ring. */
export function CheckCircleIcon({ size, color = fixedColours.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={21} fill="none" stroke={color} strokeWidth={3} />
      <Path
        d="M14 24.5 L21 31.5 L34 17"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
