import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The profile screens' pictures, drawn rather than shipped as bitmaps. All are decorative: the
// fields and groups around them carry the spoken texts.

type IconProps = { color: string; size?: number };

/** The name field: a head and shoulders. */
export function NameIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The e-mail field: an envelope. */
export function EmailIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={2.5}
        y={5}
        width={19}
        height={14}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M3 6.5l9 6.5 9-6.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The post-code field: the post mark. */
export function PostIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M5 4h14M5 9h14M12 9v11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The address field: a map pin. */
export function AddressIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 22s7-6.6 7-12.2A7 7 0 0 0 5 9.8C5 15.4 12 22 12 22z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={9.8} r={2.6} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The headers of the age-range and relation groups: two people. */
export function RelationIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={8.5} cy={8} r={3.2} stroke={color} strokeWidth={1.7} fill="none" />
      <Circle cx={16.5} cy={9} r={2.6} stroke={color} strokeWidth={1.7} fill="none" />
      <Path
        d="M2.5 20c0-3.6 2.7-6 6-6s6 2.4 6 6M15 14.2c3.3-.4 6.5 1.6 6.5 5.3"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The sex row: the two symbols side by side. */
export function SexIcon({ color, size = 26 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" aria-hidden>
      <Circle cx={8} cy={10} r={4.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 14.5V22M5 19h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={17} cy={16} r={4.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M20.2 12.8L24 9M20 9h4v4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
