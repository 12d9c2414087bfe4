/*
 * Loads the list of support pages once when the screen mounts and shows one row for each. A press
 * hands the row's Khmer title and its link to WebViewPageScreen, which does the loading of the
 * page. A failed request leaves the list empty and puts its first error into a toast at the
 * bottom.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { DriverApi, ErrorParser } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { POSITIONS, TextProximaSoft, Theme, Toast, TYPES, VectorIcon } from '@/ui';

/** How long the screen's error banner shows a failed list. */
export const PAGE_LIST_ERROR_MS = 7000;

/**
 * Each field is optional because the server's rows are cast to this type without a check, so every
 * use has to cope with a missing value.
 */
interface SupportPage {
  title?: string;
  /**
   * Not shown in the row, which uses title; it becomes the header title of the opened page, where
   * it serves as a translation key.
   */
  title_kh?: string;
  /**
   * A row without a link still navigates, with an empty string as its url.
   */
  link?: string;
}

/** The operator's policy and support pages. */
export function TermOfUseScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const [pages, setPages] = useState<SupportPage[]>([]);
  const [error, setError] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('privacy_policy', { locale }) });
  }, [navigation, locale]);

  // The empty dependency list means one request per mount; a change of locale updates the header
  // but does not load the list again.
  useEffect(() => {
    DriverApi.getSupportPages().then(
      (answer) => {
        const rows = answer.data?.data;
        // Anything but an array, such as null, becomes an empty list, because FlatList needs an
        // array-like value.
        setPages(Array.isArray(rows) ? (rows as SupportPage[]) : []);
      },
      // The list stays empty; the banner says why.
      (failure: unknown) =>
        setError(String(ErrorParser.parseErrorValidation(failure).errors[0] ?? '')),
    );
  }, []);

  // Rows are keyed by index because they carry no id. The toast stays mounted and is driven by its
  // text alone, which goes back to empty on dismissal.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="support-pages"
        style={styles.screen}
        data={pages}
        keyExtractor={(_page, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`support-page-${index}`}
            style={styles.row}
            onPress={() =>
              navigation.navigate('WebViewPageScreen', {
                title: String(item.title_kh ?? ''),
                url: String(item.link ?? ''),
              })
            }
          >
            <TextProximaSoft fontSize={16} style={styles.title}>
              {item.title}
            </TextProximaSoft>
            <VectorIcon
              icon={{ family: 'Ionicons', name: 'chevron-forward' }}
              size={18}
              color={Theme.colors.gray}
            />
          </Pressable>
        )}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
      <Toast
        text={error}
        type={TYPES.ERROR}
        position={POSITIONS.BOTTOM}
        duration={PAGE_LIST_ERROR_MS}
        onDismiss={() => setError('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  row: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.lightGrey },
});
