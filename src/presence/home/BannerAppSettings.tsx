/*
 * Turns the server's app settings into a horizontal row of shortcut buttons. The settings are
 * filtered into chips, each chip supplies a label, an icon and a target, and a press hands that
 * target to the router together with the navigation object.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useNavigationType } from '@/shell/navigation';
import type { AppSetting } from '@/store';
import { Theme, VectorIcon } from '@/ui';
import { FlashList } from '@/ui/lists';

import { type BannerChip, visibleBannerChips } from './bannerChips';
import { FinancialItem } from './FinancialItem';
import { openRoute } from './RouteTarget';

export interface BannerAppSettingsProps {
  appSettings: AppSetting;
}

/**
 * Labels serve as list keys, so two chips shown together must not share one.
 */
const keyOf = (chip: BannerChip) => chip.label;

/** The row of shortcut chips that the server's app settings let through. */
export function BannerAppSettings({ appSettings }: BannerAppSettingsProps) {
  const navigation = useNavigationType();
  const { width } = useWindowDimensions();
  // Filtering runs again only when the settings object changes, so other renders hand the list the
  // same array.
  const chips = useMemo(() => visibleBannerChips(appSettings), [appSettings]);
  return (
    <FlashList
      testID="banner-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={chips}
      keyExtractor={keyOf}
      drawDistance={width}
      renderItem={({ item }) => (
        <FinancialItem
          label={item.label}
          icons={<VectorIcon icon={item.icon} size={item.iconSize} color={Theme.colors.gray} />}
          onPress={() => openRoute(navigation, item.target)}
        />
      )}
    />
  );
}
