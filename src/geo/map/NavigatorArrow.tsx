import { HeadingArrow } from '@/platform/maps';
import { Theme } from '@/ui';

/** The driver's arrow, pointing north before the marker turns it. */
export function NavigatorArrow({ size }: { size: number }) {
  return <HeadingArrow size={size} color={Theme.colors.info} discColor={Theme.colors.white} />;
}
