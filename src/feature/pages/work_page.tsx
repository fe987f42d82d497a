import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function WorkPage(_props: PageArgs['WorkPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WorkPage</Text>
    </View>
  );
}
