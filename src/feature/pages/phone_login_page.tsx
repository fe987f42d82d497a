import { Text, View } from 'react-native';

import type { PageArgs } from '../page_spec';

// Placeholder until the page lands.
export function PhoneLoginPage(_props: PageArgs['PhoneLoginPage']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PhoneLoginPage</Text>
    </View>
  );
}
