/*
 * Checks which shortcut chips the offline home shows for given app settings, and where they lead.
 * Each test draws the chips through renderHome with the chips' own routes registered, then finds
 * them by test id. The visible set, the order, the translated labels and the opened route are all
 * checked from the outside.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootRouteName } from '@/shell/navigation';
import type { AppLocale, AppSetting } from '@/store';

import { BannerAppSettings } from '../BannerAppSettings';
import { bannerChips } from '../bannerChips';
import { renderHome } from './renderHome';

const routes = bannerChips.map((chip) => chip.target.screen);
const allWallet = { wallet: { scan_to_transfer: true, receive_transfer: true, transfer: true } };
/**
 * The chips shown when the settings hold no flags; the wallet chips come after them.
 */
const FIRST_FOUR = ['phone_topup', 'request_shift', 'top_up1', 'withdrawal1'];

async function showChips(appSettings: AppSetting, locale: AppLocale = 'en') {
  renderHome(<BannerAppSettings appSettings={appSettings} />, { locale, routes });
  // The list lays itself out after its first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Reads the codes back from the test ids in drawing order, so the comparison does not depend on
 * the language.
 */
const chipLabels = () =>
  screen.queryAllByTestId(/^chip-/).map((chip) => chip.props.testID.replace('chip-', ''));

describe('BannerAppSettings', () => {
  // The two kinds of flag have opposite defaults. Phone top-up goes away only on exactly false, so
  // 0 keeps it; a wallet chip appears only on exactly true, so 1 and 'yes' do not show it.
  it.each<[string, AppSetting, string[]]>([
    ['no flags', {}, FIRST_FOUR],
    ['phone top-up off', { phonetopup: false }, FIRST_FOUR.slice(1)],
    ['phone top-up not exactly false', { phonetopup: 0 }, FIRST_FOUR],
    ['every wallet flag', allWallet, [...FIRST_FOUR, 'scan_to_pay', 'receive', 'Transfer']],
    ['only the transfer flag', { wallet: { transfer: true } }, [...FIRST_FOUR, 'Transfer']],
    [
      'wallet flags that are not true',
      { wallet: { scan_to_transfer: 1, transfer: 'yes' } },
      FIRST_FOUR,
    ],
  ])('with %s shows %j in order', async (_name, appSettings, labels) => {
    await showChips(appSettings);
    expect(chipLabels()).toEqual(labels);
  });

  // Null means the route was opened without parameters; only the Transfer chip passes an object,
  // an empty one.
  it.each<[string, string, RootRouteName, object | null]>([
    ['phone_topup', 'Phone TopUp', 'MobileTopUpScreen', null],
    ['request_shift', 'Request Shift', 'ManageShiftScreen', null],
    ['top_up1', 'Top Up', 'WalletTopUpScreen', null],
    ['withdrawal1', 'Withdrawal', 'WithdrawalScreen', null],
    ['scan_to_pay', 'Scan to pay', 'PayScreen', null],
    ['receive', 'Receive', 'ReceiverScreen', null],
    ['Transfer', 'Transfer', 'TransferScreen', {}],
  ])('chip "%s" (%s) opens %s with %j', async (code, label, route, params) => {
    await showChips(allWallet);
    const chip = screen.getByTestId(`chip-${code}`);
    expect(within(chip).getByText(label)).toBeOnTheScreen();
    fireEvent.press(chip);
    // Gives the navigation started by the press a turn to finish before the opened route is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('opened-route')).toHaveTextContent(
      `${route} ${JSON.stringify(params)}`,
    );
  });

  it('labels the chips in Khmer', async () => {
    await showChips({}, 'km');
    expect(within(screen.getByTestId('chip-top_up1')).getByText('បញ្ចូលលុយ')).toBeOnTheScreen();
  });
});
