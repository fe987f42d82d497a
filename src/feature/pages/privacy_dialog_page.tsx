import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function PrivacyDialogPage(_props: PageArgs['PrivacyDialogPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PrivacyDialogPage</Text>
    </View>
  );
}
