/*
 * Shows four bottom tabs, each a native stack with one centred text screen, from components made
 * once at load.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();

/**
 * 'Around' gives the heading "Around page", which start_ratios.ts waits for word for word.
 */
function page(title) {
  function Page() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text accessibilityRole="header">{title} page</Text>
      </View>
    );
  }
  return Page;
}

function stack(title) {
  const Stack = createNativeStackNavigator();
  const Page = page(title);
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${title} home`} component={Page} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

/**
 * Kept outside App: component types made anew on each render would make React remount the tabs.
 */
const TABS = ['Around', 'Camp', 'News', 'Profile'].map((title) => ({
  title,
  component: stack(title),
}));

/**
 * Tab headers are off because each stack draws its own.
 */
export function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.title} name={tab.title} component={tab.component} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
