import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function DownloadPage(_props: PageArgs['DownloadPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>DownloadPage</Text>
    </View>
  );
}
