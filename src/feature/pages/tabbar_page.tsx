import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function TabbarPage(_props: PageArgs['TabbarPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TabbarPage</Text>
    </View>
  );
}
