/*
 * Shows one entry of the top-up history. `cardBody` sorts the entry into one of four kinds, and
 * the card draws the section for that kind, with nothing below the header for 'none'. A PIN passes
 * through `pinText` first, so the card, the clipboard and the share sheet all use the same text.
 * Copying and sharing change nothing in the entry, and their failures stay silent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, translateSync } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { systemToast } from '@/platform/systemToast';
import { numberText } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { NetworkFastImage, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import type { TopUpHistoryItem } from './topup/PhoneTopUpApi';

const LOGO = 48;
/**
 * Widens the touch area of the copy icon on every side but the right, where the share icon stands.
 * The gap of 12 and the share icon's margin of 4 leave 16 between them, so a slop of 20 there
 * would reach over it.
 */
const COPY_SLOP = { top: 20, bottom: 20, left: 20, right: 0 };

/** A PIN as the clipboard takes it: a number as its decimal text (never "1e+21"), a text unchanged. */
export function pinText(pin: unknown): string | null {
  // A number that `numberText` has no text for becomes null, which the card treats as no PIN.
  if (typeof pin === 'number') return numberText(pin) ?? null;
  // Exact at any length, unlike a number, which cannot hold every integer above 2^53.
  if (typeof pin === 'bigint') return pin.toString();
  // Text keeps its leading zeros, so "0042" stays "0042". An empty string or any other type counts
  // as no PIN.
  return typeof pin === 'string' && pin !== '' ? pin : null;
}

/** What the share sheet offers for a PIN. */
export function pinShareContent(operator: string, pin: string) {
  // Serves both as the content's title and as the dialog's. For operator "X" and PIN "1234" the
  // title is "X PIN" and the message puts 1234 on a line of its own.
  const title = `${operator} PIN`;
  return { title, message: `Your ${operator} PIN code is\n${pin}`, dialogTitle: title };
}

/** What a card's body says. */
export type CardBody =
  | { kind: 'message'; text: string }
  | { kind: 'pin'; pin: string }
  | { kind: 'pinless' }
  | { kind: 'none' };

/**
 * The order of the checks decides. An entry of another service is 'pinless' even if it has a
 * message or a PIN; for a PIN entry, a message that is not empty wins over the PIN. So service
 * 'pin' with message "" and PIN "0042" gives the kind 'pin', and with no PIN either it gives
 * 'none'.
 */
export function cardBody(item: TopUpHistoryItem): CardBody {
  if (item.service !== 'pin') return { kind: 'pinless' };
  if (typeof item.message === 'string' && item.message !== '') {
    return { kind: 'message', text: item.message };
  }
  const pin = pinText(item.pin);
  return pin === null ? { kind: 'none' } : { kind: 'pin', pin };
}

/** One top-up of the history; a PIN top-up's PIN can be copied and shared. */
export function TransactionCard({ item }: { item: TopUpHistoryItem }) {
  const locale = useTypedSelector(localeSelector);
  const body = cardBody(item);
  const operator = item.operator ?? '';
  // Only null and undefined become empty text; an amount of 0 is still shown as "0".
  const amount = String(item.amount ?? '');

  const copy = (pin: string) => {
    // The toast waits for the clipboard to confirm, so the driver is not told of a copy that
    // failed.
    clipboard.setString(pin).then(
      () => systemToast.show(t('pin_copied', { locale })),
      () => undefined,
    );
  };

  return (
    <View style={styles.card} testID={`topup-row-${String(item.id ?? '')}`}>
      <View style={styles.header}>
        {item.image ? (
          <NetworkFastImage source={{ uri: item.image }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.headerTexts}>
          <TextProximaSoft fontWeight="bold" fontSize={16} textTransform="capitalize">
            {`${operator} ${item.service ?? ''}`}
          </TextProximaSoft>
          <TextProximaSoft color={Theme.colors.gray} fontSize={12}>
            {item.date ?? ''}
          </TextProximaSoft>
        </View>
      </View>
      {body.kind === 'message' ? <TextProximaSoft>{body.text}</TextProximaSoft> : null}
      {body.kind === 'pinless' ? (
        <TextProximaSoft>
          {t('pinless_top_up_message', { locale, params: { amount, phone: item.phone ?? '' } })}
        </TextProximaSoft>
      ) : null}
      {body.kind === 'pin' ? (
        <View style={styles.pinRow}>
          <TextProximaSoft style={styles.pinText}>
            {translateSync({ code: 'pin_top_up_message', locale, params: { amount } })}
            <TextProximaSoft fontWeight="bold">{body.pin}</TextProximaSoft>
          </TextProximaSoft>
          <Pressable hitSlop={COPY_SLOP} onPress={() => copy(body.pin)} testID="pin-copy">
            <VectorIcon
              icon={{ family: 'MaterialIcons', name: 'content-copy' }}
              size={20}
              color={Theme.colors.primary}
            />
          </Pressable>
          <Pressable
            onPress={() => {
              // `dialogTitle` is an option of the share call and not part of what is shared, so it
              // is split off; `title` and `message` remain as the content. The catch keeps a
              // rejected share from surfacing as an unhandled rejection.
              const { dialogTitle, ...content } = pinShareContent(operator, body.pin);
              share.share(content, { dialogTitle }).catch(() => undefined);
            }}
            style={styles.share}
            testID="pin-share"
          >
            <VectorIcon
              icon={{ family: 'MaterialIcons', name: 'share' }}
              size={20}
              color={Theme.colors.primary}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo style also serves the plain view drawn when an entry has no image: a grey circle of the
 * same 48 by 48, so the header texts line up from card to card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.colors.white, borderRadius: 8, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: Theme.colors.bgGrey },
  headerTexts: { flex: 1 },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pinText: { flex: 1 },
  share: { marginLeft: 4 },
});
