/**
 * The bare app `npm run bench:start` compares against: the same framework
 * (Expo, React Native Web, React Navigation's native stack) with two screens,
 * the first replacing itself by the second on mount.
 */
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

type Routes = { First: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Routes>();

function First() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(StackActions.replace('Second'));
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}

function Second() {
  return (
    <View style={{ flex: 1 }} testID="home-screen-stack">
      <Text>Home</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
