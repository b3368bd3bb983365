// The floor of the app benchmark: a bare Expo web app with the framework
// packages the app is built on (navigation, Apollo Client, RxJS,
// AsyncStorage), doing the least an app with them does: read the storage
// once, then show a first screen with a text and a button that pushes a
// second screen on a native stack. Opened with "?list", it starts on a
// FlatList of 500 plain cards instead, the floor of the list figures.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

type Routes = { first: undefined; second: undefined; list: undefined };

const client = new ApolloClient({ link: new HttpLink({ uri: '/graphql/open' }), cache: new InMemoryCache() });
const session = new BehaviorSubject<string | null>(null);
const Stack = createNativeStackNavigator<Routes>();

const CARDS = Array.from({ length: 500 }, (_, i) => ({ id: String(i + 1), title: `Floor card ${i + 1}` }));

function FirstScreen({ navigation }: NativeStackScreenProps<Routes, 'first'>) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Floor first screen</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.push('second')}>
        <Text>Open the second screen</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Floor second screen</Text>
    </View>
  );
}

function ListScreen() {
  return (
    <FlatList
      testID="floor-list"
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>A plain card of the floor list</Text>
        </View>
      )}
    />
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
  const startsOnList = typeof window !== 'undefined' && window.location.search.includes('list');
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={startsOnList ? 'list' : 'first'} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={FirstScreen} />
        <Stack.Screen name="second" component={SecondScreen} />
        <Stack.Screen name="list" component={ListScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#e0e0e0' },
  card: { margin: 8, padding: 16, height: 96, borderRadius: 12, backgroundColor: '#ffffff', gap: 8 },
});

registerRootComponent(Floor);
