// The framework baseline for the bundle-size ratio: one stack screen with an
// expo-image and a FlatList, on the same navigation, image and list libraries
// as the app, exported on its own by bench/web_size.ts.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const items = Array.from({ length: 50 }, (_, i) => String(i));
const Stack = createStackNavigator();

function OnlyScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Image source={{ uri: '/favicon.ico' }} style={{ width: 100, height: 100 }} cachePolicy="memory-disk" />
      <FlatList data={items} keyExtractor={(s) => s} renderItem={({ item }) => <Text>{item}</Text>} />
    </View>
  );
}

function Baseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Only" component={OnlyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(Baseline);
