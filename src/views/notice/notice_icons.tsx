import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { size?: number; color: string };

/** The clock before a notice's date. Decorative: the date line carries the spoken text. */
export function ClockIcon({ size = 16, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M12 7v5.4l3.6 2.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
