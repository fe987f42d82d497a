import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function GeneratePicturePage(_props: PageArgs['GeneratePicturePage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GeneratePicturePage</Text>
    </View>
  );
}
