// The framework baseline: one stack screen with an expo-image, a FlatList and
// a button, on the same navigation, image and list libraries as the app,
// exported on its own by bench/web_size.ts for the bundle-size ratio and
// served by bench/first_tap.ts, whose finger taps the button.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const items = Array.from({ length: 50 }, (_, i) => String(i));
const Stack = createStackNavigator();

function OnlyScreen() {
  const [tapped, setTapped] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Image source={{ uri: '/favicon.ico' }} style={{ width: 100, height: 100 }} cachePolicy="memory-disk" />
      <Pressable testID="baseline-tap" onPress={() => setTapped(true)} style={{ padding: 20 }}>
        <Text>{tapped ? '已点' : '点我'}</Text>
      </Pressable>
      {tapped ? <View testID="baseline-answer" style={{ height: 10, backgroundColor: '#06FAFA' }} /> : null}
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
