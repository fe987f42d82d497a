import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function TuXiaoChaoPage(_props: PageArgs['TuXiaoChaoPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>TuXiaoChaoPage</Text>
    </View>
  );
}
