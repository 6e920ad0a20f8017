/*
 * Draws the account screens' pictures as vector shapes in one colour given by the caller. Most of
 * them pass a single path to `Icon`, which sets the size and hides the drawing from screen
 * readers; `AppMark` builds its own drawing because it uses strokes and a box that is not square.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The account screens' icons. Each is decorative: the button or text beside it carries the
// meaning, or a wrapper gives the label.

type IconProps = { size?: number; color: string };

/**
 * Paths are written in a 24 by 24 grid and scaled to `size`, so 48 doubles every coordinate. One
 * fill covers the whole path; gaps inside a shape come from inner outlines drawn in the opposite
 * direction, and the background shows through them.
 */
function Icon({ d, size = 24, color }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * A size left out arrives in `Icon` as undefined, so its default of 24 applies.
 */
export function ForwardArrowIcon(props: IconProps) {
  return <Icon {...props} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />;
}

export function PhoneIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
    />
  );
}

export function BellIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
    />
  );
}

/**
 * The clip's hole and the three text lines are cut out of the board, not drawn in a second colour.
 */
export function ClipboardIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z"
    />
  );
}

/**
 * The shackle's left leg ends at y = 6 while the body starts at y = 8; that gap makes the lock
 * look open.
 */
export function LockOpenIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z"
    />
  );
}

/** The open eye: the password is shown. */
export function EyeIcon(props: IconProps) {
  // A circle of radius 5 is cut from the eye and a pupil of radius 3 filled inside it, leaving a
  // clear ring 2 units wide.
  return (
    <Icon
      {...props}
      d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
    />
  );
}

/** The crossed-out eye: the password is hidden. */
export function EyeOffIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
    />
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon
      {...props}
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

/** The app's mark: a coin with a "P", drawn in one colour. */
export function AppMark({
  width,
  height,
  color,
}: {
  /**
   * Width and height are separate because the box is 22 by 24: 44 by 48 fills it exactly at double
   * size, and another ratio leaves space at the sides instead of stretching the mark.
   */
  width: number;
  height: number;
  color: string;
}) {
  // The stroke is centred on the circle's line, so radius 10 with width 2 reaches 11 units from
  // the centre and just touches the left and right edges of the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 24" aria-hidden>
      <Circle cx={11} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 17V7h4a3 3 0 0 1 0 6H8" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The deletion sheets' warning picture. */
export function WarningPicture({ size, color }: { size: number; color: string }) {
  // The exclamation mark is a cut-out in the triangle, so it takes the colour of whatever lies
  // behind.
  return <Icon size={size} color={color} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />;
}

/** The picture of the sheet that confirms the deletion. */
export function SucceedPicture({ size, color }: { size: number; color: string }) {
  // The tick is likewise cut out of a filled disc of radius 10.
  return (
    <Icon
      size={size}
      color={color}
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
    />
  );
}
