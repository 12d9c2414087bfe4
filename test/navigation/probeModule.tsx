import { useRoute } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { useHomeStackNavigation } from '@/shell/navigation';

/**
 * A screen module standing in for a real one in navigation tests: its screen shows which screen
 * is drawn at which route ("<screen>@<route>") and offers both resets of the home stack.
 */
export function probeModule(screen: string) {
  function Probe() {
    const { name: route } = useRoute();
    const { resetStack } = useHomeStackNavigation();
    return (
      <View testID={`${screen}@${route}`}>
        <Pressable testID={`reset@${route}`} onPress={() => resetStack()} />
        <Pressable testID={`reset-true@${route}`} onPress={() => resetStack(true)} />
      </View>
    );
  }
  return { [screen]: Probe };
}
