import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { fixedColours } from '@/res/colours';

// The account screens' pictures, drawn rather than shipped as bitmaps. All are decorative: the
// views around them carry the spoken texts.

type IconProps = { color: string; size?: number };

/** The leading icon of the phone fields. */
export function TelephoneIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={6}
        y={2}
        width={12}
        height={20}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M10 5h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={18.2} r={1.1} fill={color} />
    </Svg>
  );
}

/** The leading icon of the SMS-code field: a phone with a message bubble. */
export function TelephoneSmsIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={3}
        y={4}
        width={10}
        height={18}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={8} cy={18.5} r={1} fill={color} />
      <Path
        d="M13 2h8a1.5 1.5 0 0 1 1.5 1.5v5A1.5 1.5 0 0 1 21 10h-4l-3 2.5V10h-1"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The leading icon of the password fields: a padlock. */
export function PasswordIcon({ color, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect
        x={4.5}
        y={10}
        width={15}
        height={11}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 14.5v2.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The eye toggle: an open eye while the text is shown, crossed out while it is hidden. */
export function EyeIcon({ color, size = 22, crossed }: IconProps & { crossed: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      {crossed && <Path d="M3 3l18 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}

/** The app's logo, 41 by 45, in one colour. */
export function AppLogo({ color }: { color: string }) {
  return (
    <Svg width={41} height={45} viewBox="0 0 41 45" aria-hidden>
      <Path
        d="M20.5 1C9.7 1 1 9.6 1 20.2 1 33.5 20.5 44 20.5 44S40 33.5 40 20.2C40 9.6 31.3 1 20.5 1z"
        fill={color}
      />
      <Path
        d="M27 14.5c-1.4-2-3.8-3-6.5-3-3.9 0-6.6 2.1-6.6 5.2 0 6.3 12.6 3.6 12.6 9.2 0 2.6-2.6 4.5-6.2 4.5-2.9 0-5.3-1.2-6.8-3.3"
        stroke={fixedColours.white}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const SKY_TOP = fixedColours.skyTop;
const SKY_BOTTOM = fixedColours.white;
const CLOUD = fixedColours.cloud;

/** The account screens' background, covering the whole screen behind the content. */
export function LoginBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="login-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={SKY_TOP} />
            <Stop offset="1" stopColor={SKY_BOTTOM} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={844} fill="url(#login-sky)" />
        <Circle cx={360} cy={60} r={120} fill={CLOUD} />
        <Circle cx={20} cy={800} r={150} fill={CLOUD} />
        <Path d="M0 700 Q195 620 390 700 V844 H0z" fill={CLOUD} />
      </Svg>
    </View>
  );
}
