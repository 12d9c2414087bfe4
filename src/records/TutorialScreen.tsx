/*
 * Lists tutorial articles and opens the tapped one on the detail screen. `useTutorialList` owns
 * the rows, the busy flag and the error text; this screen starts the first load, passes scrolling
 * and pull-to-refresh on to the hook, and shows its error as a toast. The detail screen gets
 * content and title as route parameters, so the article has to be complete in the list's answer.
 */
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { DURATIONS, POSITIONS, TextProximaSoft, Theme, Toast, TYPES, VectorIcon } from '@/ui';

import { useTutorialList } from './tutorials/useTutorialList';

/** The operator's tutorial articles, paged as the driver scrolls. */
export function TutorialScreen() {
  const navigation = useNavigationType();
  const { rows, busy, errorText, clearError, loadFirstPage, loadNextPage } = useTutorialList();
  const locale = useTypedSelector(localeSelector);

  // A layout effect sets the title before the screen is painted, so the header does not briefly
  // show another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Tutorials', { locale }) });
  }, [navigation, locale]);

  // Loads on opening, and again whenever `loadFirstPage` changes identity. The hook therefore has
  // to keep that function stable, or each new one would reload the list from the start.
  useEffect(() => {
    loadFirstPage();
  }, [loadFirstPage]);

  // `loadNextPage` is handed to the list without any check, so deciding whether a further page
  // exists or is already loading is left to the hook. Content that is not a string is passed on as
  // an empty one, and a null title as an empty title. Dismissing the toast calls `clearError`,
  // which is how the hook learns that the error has been seen.
  return (
    <View style={styles.screen} testID="tutorial-screen">
      <FlatList
        testID="tutorial-list"
        data={rows}
        keyExtractor={(_article, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`tutorial-${index}`}
            style={styles.row}
            onPress={() =>
              navigation.navigate('TutorialDetailScreen', {
                content: typeof item.content === 'string' ? item.content : '',
                title: String(item.title ?? ''),
              })
            }
          >
            {item.thumnail ? (
              <View style={styles.thumbnailGround}>
                <Image source={{ uri: item.thumnail }} style={styles.thumbnail} />
              </View>
            ) : null}
            <TextProximaSoft style={styles.title}>{item.title}</TextProximaSoft>
            <VectorIcon
              icon={{ family: 'Ionicons', name: 'chevron-forward' }}
              size={20}
              color={Theme.colors.gray}
            />
          </Pressable>
        )}
        refreshControl={
          <RefreshControl
            refreshing={busy}
            onRefresh={loadFirstPage}
            tintColor={Theme.colors.black}
          />
        }
        onEndReached={loadNextPage}
      />
      {errorText ? (
        <Toast
          text={errorText}
          type={TYPES.ERROR}
          position={POSITIONS.TOP}
          duration={DURATIONS.NORMAL}
          hideSafeView
          onDismiss={clearError}
        />
      ) : null}
    </View>
  );
}

/**
 * `thumbnailGround` shows grey behind a picture that has not loaded yet. `title` takes the
 * remaining width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.light_grey,
  },
  thumbnailGround: { backgroundColor: Theme.colors.light_grey, marginRight: 10 },
  thumbnail: { width: 60, height: 60 },
  title: { flex: 1 },
});
