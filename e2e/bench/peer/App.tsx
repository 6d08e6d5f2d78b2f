// The least an app of this stack does for the screens the benchmark times: four bottom tabs, a
// stack, a search field over a 300-row FlashList, a second list opened from a link, and a bare
// screen pushed from a row (also reached by a link at /item/:id).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Row = { id: string; name: string };
type HomeRoutes = { List: undefined; All: undefined; Detail: { id: string } };

/**
 * Ids are the strings "1" to "300" in array order, so the row with id n sits at index n - 1.
 * DetailScreen finds its row by that rule, so reordering or renumbering the rows breaks it.
 */
const ROWS: Row[] = Array.from({ length: 300 }, (_, i) => ({ id: String(i + 1), name: `Marque ${i + 1}` }));

const Stack = createStackNavigator<HomeRoutes>();
const Tabs = createBottomTabNavigator();

/**
 * Naming List as the initial route puts it beneath a screen opened by its link: /item/5 starts
 * with Detail on top of List, so going back has somewhere to land.
 */
const linking: LinkingOptions<object> = {
  prefixes: [],
  config: { screens: { Home: { initialRouteName: 'List', screens: { List: '', All: 'all', Detail: 'item/:id' } } } },
};

/**
 * Filtering keeps the same Row objects, so memo lets a row that stays in place through a search
 * skip its render.
 */
const RowItem = memo(function RowItem({ row }: { row: Row }) {
  const navigation = useNavigation<StackScreenProps<HomeRoutes>['navigation']>();
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.navigate('Detail', { id: row.id })}
    >
      <Text>{row.name}</Text>
    </Pressable>
  );
});

function Rows({ rows }: { rows: Row[] }) {
  // The empty dependency list keeps one function identity across renders, so a new render of the
  // parent does not by itself hand the list a changed renderItem.
  const renderItem = useCallback(({ item }: { item: Row }) => <RowItem row={item} />, []);
  return <FlashList data={rows} keyExtractor={(row) => row.id} renderItem={renderItem} />;
}

function ListScreen({ navigation }: StackScreenProps<HomeRoutes, 'List'>) {
  const [query, setQuery] = useState('');
  // The field shows `query` at once, while the filter and the list follow the deferred copy, so a
  // keystroke can be drawn before the list work is done.
  const searched = useDeferredValue(query);
  // An empty search gives ROWS itself, not a copy. Each name starts with "Marque", so typing "a"
  // matches all 300 rows; "12" keeps "Marque 12", "Marque 112", "Marque 120" and the like.
  const rows = useMemo(
    () => (searched ? ROWS.filter((row) => row.name.toLowerCase().includes(searched.toLowerCase())) : ROWS),
    [searched],
  );
  // The list's testID follows the deferred value rather than the field, so "peer-results" appears
  // with the filtered rows and not merely with the typed letter. The benchmark waits for that
  // name.
  return (
    <View style={styles.fill}>
      <TextInput testID="peer-search" style={styles.input} value={query} onChangeText={setQuery} />
      <Pressable testID="peer-open-all" onPress={() => navigation.navigate('All')}>
        <Text>Toutes</Text>
      </Pressable>
      <View style={styles.fill} testID={searched ? 'peer-results' : 'peer-list'}>
        <Rows rows={rows} />
      </View>
    </View>
  );
}

function AllScreen() {
  return (
    <View style={styles.fill} testID="peer-all">
      <Rows rows={ROWS} />
    </View>
  );
}

/**
 * The id from a link is text: "5" becomes index 4, "Marque 5". An id such as "0" or "abc" finds no
 * row, and the screen shows an empty text.
 */
function DetailScreen({ route }: StackScreenProps<HomeRoutes, 'Detail'>) {
  return (
    <View style={styles.fill} testID="peer-detail">
      <Text>{ROWS[Number(route.params.id) - 1]?.name}</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={ListScreen} />
      <Stack.Screen name="All" component={AllScreen} />
      <Stack.Screen name="Detail" component={DetailScreen} />
    </Stack.Navigator>
  );
}

const Blank = () => <View style={styles.fill} />;

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeStack} options={{ tabBarButtonTestID: 'peer-tab-home' }} />
          <Tabs.Screen name="Top" component={Blank} />
          <Tabs.Screen name="Scan" component={Blank} />
          <Tabs.Screen name="Profile" component={Blank} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { height: 48, margin: 16, borderWidth: 1, borderRadius: 8, paddingHorizontal: 8 },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
