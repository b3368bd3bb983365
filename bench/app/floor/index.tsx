// The floor of the app benchmark: a bare Expo web page with the framework
// packages the app is built on (navigation, Apollo Client, RxJS,
// AsyncStorage), doing the least an app with them does before its first
// screen: read the storage once, then render one page of a stack.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

const client = new ApolloClient({ link: new HttpLink({ uri: '/graphql/open' }), cache: new InMemoryCache() });
const session = new BehaviorSubject<string | null>(null);
const Stack = createNativeStackNavigator();

function FloorPage() {
  return (
    // Marked as the benchmark's recorder marks the app's pages.
    <View testID="floor-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>/floor</Text>
    </View>
  );
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void AsyncStorage.getItem('session').then((value) => {
      session.next(value);
      setReady(client !== undefined);
    });
  }, []);
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="floor" component={FloorPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
