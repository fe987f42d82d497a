import { Text, View } from 'react-native';


// Placeholder until the page lands.
export function HomePage(_props: Record<string, never>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>HomePage</Text>
    </View>
  );
}
