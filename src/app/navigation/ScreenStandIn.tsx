/*
 * Draws a plain centred page from the current route alone: its name, a title looked up by that
 * name, and its params as JSON. It takes no props, so the same component can serve any number of
 * routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

import type { RootRouteName } from './RootStackParamList';
import { routeTitles } from './routeTitles';

/** What a route shows until its own screen is built: the route's name, its title and params. */
export function ScreenStandIn() {
  const { name, params } = useRoute();
  // The cast only satisfies the compiler: a name that is not in the table gives undefined at run
  // time, and the checks on title below then draw no title.
  const title = routeTitles[name as RootRouteName];
  return (
    <View style={styles.container} testID={`stand-in-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {title && 'text' in title ? <Text style={styles.title}>{title.text}</Text> : null}
      {title && 'code' in title ? <TextI18n code={title.code} style={styles.title} /> : null}
      {params ? (
        <Text style={styles.params} testID="stand-in-params">
          {JSON.stringify(params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  name: { fontSize: 18, fontWeight: '600', color: Theme.colors.black },
  title: { marginTop: 8, fontSize: 16, color: Theme.colors.lightBlack },
  params: { marginTop: 8, fontSize: 12, color: Theme.colors.gray },
});
