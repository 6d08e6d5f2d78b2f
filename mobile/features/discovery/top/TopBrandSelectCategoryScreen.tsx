/*
 * Lets the user pick a gender tab and then one category, or all of them, and opens the top-brand
 * list for that choice. The genders request feeds the store, and the genders and categories read
 * from it become tab data, from which both the pages and the tab bar are made. A single index in
 * the screen's state ties the two together: a tab press or a page change sets it, and both are
 * drawn from it. A scene passes on ids together with a finished title, so the next screen has its
 * heading at once.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer, OrvelleButton, TitleScreenItem } from '@/components';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import { strings } from '@/core/texts';
import { colors, dimension, sizeFittingWords, themeStyles } from '@/core/theme';
import { genderCodeToTextMap } from '@/features/brand';
import {
  chunkByThree,
  ProductCategoryTile,
  useTileNameSize,
} from '@/features/discovery/categories/ProductCategoryTile';
import {
  GenderCode,
  getGenders,
  selectAllGenders,
  selectAllProductCategoriesEntities,
  type Gender,
  type ProductCategory,
} from '@/core/store/referenceData';
import { GenderTabs } from './GenderTabs';
import { buildGenderTabs, getTitleWithProductCategoryAndGender, type GenderTabData } from './topBrands';

export function TopBrandSelectCategoryScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const load = useCallback(({ guard }: LoadRequest) => getGenders(guard(dispatch), true), [dispatch]);
  const [loading, error, retry] = useInitialFetch(load);
  const genders = useSelector(selectAllGenders);
  const categories = useSelector(selectAllProductCategoriesEntities);
  const [index, setIndex] = useState(0);

  // Rebuilt only when the number of genders or categories changes.
  const shape = `${genders.length}:${categories.length}`;
  // With 2 genders and 12 categories the key is "2:12". A reload that brings new record objects
  // but the same counts keeps this array, and with it the page elements below.
  const tabs = useMemo(
    () => buildGenderTabs(genders, categories),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shape],
  );
  // A change of index alone reuses the same elements, which lets React skip rendering the scenes
  // again.
  const pages = useMemo(
    () =>
      tabs.map((tab) => (
        <GenderScene
          key={tab.key}
          gender={tab.gender}
          productCategories={tab.productCategories}
          navigation={navigation}
        />
      )),
    [tabs, navigation],
  );

  return (
    <View style={styles.fill} testID="top-brand-select-category-screen">
      <TitleScreenItem text={strings('topBrand.selectCategoryTitle')} />
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <GenderTabs
          tabs={tabs}
          pages={pages}
          index={index}
          onIndexChange={setIndex}
          renderTabBar={() => <GenderTabBar tabs={tabs} index={index} onPress={setIndex} />}
        />
      </LoadingErrorContainer>
    </View>
  );
}

/**
 * The whole horizontal padding of one tab. The layout calculation subtracts all of it and the
 * style puts half on each side, so both must keep using this constant.
 */
const TAB_PADDING = 8;
/**
 * Below this size the tabs go two to a row, unless the theme's own tab size is smaller still.
 */
const SMALLEST_TAB_SIZE = 11;

/** Four gender tabs in a row while their names fit at a readable size, otherwise two by two. */
export function genderTabsLayout(windowWidth: number, titles: string[]): { perRow: number; fontSize: number } {
  const wanted = themeStyles.tabBarText.fontSize;
  // Takes the smallest size over all titles, so the name that is hardest to fit decides for the
  // whole bar. With a window of 360 and a margin of 20, four tabs leave (360 - 40) / 4 - 8 = 72
  // for a name, and two leave 152.
  const sizeFor = (perRow: number) =>
    Math.min(
      ...titles.map((title) =>
        sizeFittingWords(title, (windowWidth - 2 * dimension.marginHorizontal) / perRow - TAB_PADDING, wanted),
      ),
    );
  const inOneRow = sizeFor(titles.length);
  // Two titles or fewer stay in one row whatever the size, since rows of two would give them no
  // more room. With four titles and a wanted size of 14, a result of 11 keeps the single row and
  // 10 falls through to two per row.
  if (inOneRow >= Math.min(wanted, SMALLEST_TAB_SIZE) || titles.length <= 2) {
    return { perRow: titles.length, fontSize: inOneRow };
  }
  return { perRow: 2, fontSize: sizeFor(2) };
}

function GenderTabBar({
  tabs,
  index,
  onPress,
}: {
  tabs: GenderTabData[];
  index: number;
  onPress: (i: number) => void;
}) {
  // The hook renders the bar again after a rotation or window resize, so the layout is worked out
  // for the new width.
  const { width } = useWindowDimensions();
  const layout = genderTabsLayout(
    width,
    tabs.map((tab) => tab.title),
  );
  // A tab's basis is its share of the row: two per row gives 50%, so the third tab needs a new
  // line, and wrapping is turned on only in that case.
  return (
    <View style={[styles.tabBar, layout.perRow < tabs.length && styles.wrap]} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        const current = position === index;
        return (
          <Pressable
            key={tab.key}
            testID={`gender-tab-${tab.key}`}
            role="tab"
            aria-selected={current}
            style={[
              styles.tab,
              { flexBasis: `${100 / layout.perRow}%` },
              current ? styles.currentTab : styles.otherTab,
            ]}
            onPress={() => onPress(position)}
          >
            <Text
              style={[
                themeStyles.tabBarText,
                styles.tabText,
                { fontSize: layout.fontSize, color: current ? colors.icon : colors.primary },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type GenderSceneProps = {
  gender: Gender;
  /**
   * Already narrowed to the gender's linked categories, or the full list for the mixed tab.
   */
  productCategories: ProductCategory[];
  navigation: NavigationProp<ParamListBase>;
};

export function GenderScene({ gender, productCategories, navigation }: GenderSceneProps) {
  const rows = useMemo(() => chunkByThree(productCategories), [productCategories]);
  // Worked out once for the whole scene, so every tile gets the same size.
  const nameSize = useTileNameSize(productCategories);
  const isMixed = gender.code === GenderCode.All;
  // The mixed tab sends no gender id, so the next screen requests brands without one instead of
  // using the mixed entry's own id.
  const genderId = isMixed ? undefined : gender.id;

  const onPressCategory = (productCategoryId: string) => {
    const category = productCategories.find((candidate) => candidate.id === productCategoryId);
    // An id that isn't in this scene's list ends the press with no event and no navigation.
    if (!category) return;
    // One press sends three events: the category with both codes, category and gender joined in
    // one text, and the gender alone.
    const events = analyticsEvents.click.topBrandCategory;
    void Analytics.trackEvent(events.name, {
      clicked: category.name,
      productCategoryCode: category.code,
      genderCode: gender.code,
    });
    void Analytics.trackEvent(events.namePlusGender, { clicked: `${category.name} ${gender.code}` });
    void Analytics.trackEvent(events.gender, { clicked: gender.code });
    // When this title isn't blank, the target screen shows it as it is and skips its own genders
    // request.
    navigation.navigate('TopBrand', {
      productCategoryId: category.id,
      genderId,
      title: getTitleWithProductCategoryAndGender(category, gender),
    });
  };

  const onPressAll = () => {
    void Analytics.trackEvent(analyticsEvents.click.topBrandCategory.name, {
      clicked: 'all categories',
      genderCode: gender.code,
    });
    // Leaving out the category id asks for brands of all categories, and null makes the title
    // helper choose its all-categories text.
    navigation.navigate('TopBrand', { genderId, title: getTitleWithProductCategoryAndGender(null, gender) });
  };

  // A gender code without a mapped text gives an empty name in the label, not "undefined".
  const buttonText = isMixed
    ? strings('topBrand.allMixedCategories')
    : strings('topBrand.allCategories', { gender: genderCodeToTextMap[gender.code ?? ''] ?? '' });

  // Rows have no id of their own, so a row's key joins those of its categories: 4, 7 and 9 give
  // "4-7-9".
  return (
    <FlatList
      testID={`gender-scene-${gender.code}`}
      style={styles.scene}
      data={rows}
      keyExtractor={(row) => row.map((category) => category.id).join('-')}
      renderItem={({ item }) => (
        <View style={styles.row}>
          {item.map((category) => (
            <View key={category.id} style={styles.cell}>
              <ProductCategoryTile
                productCategory={category}
                gender={gender}
                onPressItem={onPressCategory}
                nameSize={nameSize}
              />
            </View>
          ))}
        </View>
      )}
      ListFooterComponent={<OrvelleButton testID="top-all-categories" text={buttonText} onPress={onPressAll} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexDirection: 'row', minHeight: 30, marginHorizontal: dimension.marginHorizontal },
  // Each name wraps inside its own tab under large text.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TAB_PADDING / 2,
    paddingVertical: 4,
  },
  wrap: { flexWrap: 'wrap' },
  tabText: { textAlign: 'center' },
  currentTab: { borderBottomWidth: 4, borderBottomColor: colors.icon },
  otherTab: { borderBottomWidth: 1, borderBottomColor: colors.primary },
  scene: { flex: 1, paddingHorizontal: dimension.marginHorizontal },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
