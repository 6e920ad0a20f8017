import { Image, type ImageProps } from 'react-native';

import { BarrierFree } from '@/utils/barrier_free';

export type AppImageProps = ImageProps & {
  /** The picture's spoken text; without one the picture is decorative and not read. */
  label?: string;
};

/** The app's picture. */
export function AppImage({ label, ...rest }: AppImageProps) {
  const a11y = label
    ? { ...BarrierFree.addLabel(label), role: 'img' as const }
    : BarrierFree.clearLabel();
  return <Image {...a11y} {...rest} />;
}
