import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function NoDevelopPage(_props: PageArgs['NoDevelopPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>NoDevelopPage</Text>
    </View>
  );
}
