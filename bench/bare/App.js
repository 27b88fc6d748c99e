// The yardstick of the cold-load bench: a bare Expo app of the same versions, with a stack and
// tabs, one input and one font, and nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Bare app</Text>
      <TextInput style={styles.input} value={value} onChangeText={setValue} placeholder="Digite" />
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Second</Text>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export default function App() {
  const [loaded] = useFonts({ 'Lato-Regular': require('../../assets/fonts/Lato/Lato-Regular.ttf') });
  if (!loaded) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontFamily: 'Lato-Regular', fontSize: 18 },
  input: { fontFamily: 'Lato-Regular', borderWidth: 1, padding: 8, width: 240 },
});
