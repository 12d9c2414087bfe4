/*
 * Holds the home's shortcut chips as data and picks the ones a driver sees. Each chip carries its
 * own visibility test over the app settings, and visibleBannerChips runs those tests without
 * knowing any flag, so a new chip needs only a new entry in the list.
 */
import type { AppSetting } from '@/store';
import type { IconGlyph } from '@/ui';

import type { RouteTarget } from './RouteTarget';

export interface BannerChip {
  /** Translation code of the label. */
  label: string;
  icon: IconGlyph;
  iconSize: number;
  target: RouteTarget;
  /**
   * Must cope with settings whose flags or wallet section are absent.
   */
  isShown: (appSettings: AppSetting) => boolean;
}

const LARGE_ICON_SIZE = 18;
const SMALL_ICON_SIZE = 15;

const always = () => true;
/**
 * Builds a visibility test for one wallet flag. Only a strict true shows the chip: a missing
 * wallet, a missing flag or a value such as 1 hides it, the opposite default to the phone top-up
 * chip.
 */
const walletFlag = (flag: string) => (appSettings: AppSetting) => {
  const wallet = appSettings.wallet as Record<string, unknown> | undefined;
  return wallet?.[flag] === true;
};

/** The shortcut chips in the order they are shown. */
export const bannerChips: readonly BannerChip[] = [
  {
    label: 'phone_topup',
    icon: { family: 'MaterialIcons', name: 'phone-iphone' },
    iconSize: LARGE_ICON_SIZE,
    target: { screen: 'MobileTopUpScreen' },
    // Only an explicit false hides it: older settings have no such flag.
    isShown: (appSettings) => appSettings.phonetopup !== false,
  },
  {
    label: 'request_shift',
    icon: { family: 'MaterialCommunityIcons', name: 'application-import' },
    iconSize: LARGE_ICON_SIZE,
    target: { screen: 'ManageShiftScreen' },
    isShown: always,
  },
  {
    label: 'top_up1',
    icon: { family: 'MaterialCommunityIcons', name: 'wallet' },
    iconSize: LARGE_ICON_SIZE,
    target: { screen: 'WalletTopUpScreen' },
    isShown: always,
  },
  {
    label: 'withdrawal1',
    icon: { family: 'MaterialCommunityIcons', name: 'wallet' },
    iconSize: LARGE_ICON_SIZE,
    target: { screen: 'WithdrawalScreen' },
    isShown: always,
  },
  {
    label: 'scan_to_pay',
    icon: { family: 'MaterialCommunityIcons', name: 'qrcode-scan' },
    iconSize: SMALL_ICON_SIZE,
    target: { screen: 'PayScreen' },
    isShown: walletFlag('scan_to_transfer'),
  },
  {
    label: 'receive',
    icon: { family: 'MaterialIcons', name: 'receipt' },
    iconSize: SMALL_ICON_SIZE,
    target: { screen: 'ReceiverScreen' },
    isShown: walletFlag('receive_transfer'),
  },
  {
    label: 'Transfer',
    icon: { family: 'Fontisto', name: 'arrow-swap' },
    iconSize: SMALL_ICON_SIZE,
    // The transfer screen always reads a parameter record.
    target: { screen: 'TransferScreen', initialParams: {} },
    isShown: walletFlag('transfer'),
  },
];

/**
 * Keeps the list's order and returns a new array. Settings with no phonetopup flag and no wallet
 * give four chips: phone_topup, request_shift, top_up1 and withdrawal1.
 */
export function visibleBannerChips(appSettings: AppSetting): BannerChip[] {
  return bannerChips.filter((chip) => chip.isShown(appSettings));
}
