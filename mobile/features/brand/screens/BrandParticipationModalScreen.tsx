/*
 * Explains in a modal where a brand's data comes from, according to the status given in the route.
 * The status goes unchanged to three helpers that supply the title, the icon and the explanation,
 * so the rules for each status live there and the screen neither fetches nor reads the store.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { dimension, themeStyles } from '@/core/theme';
import { strings } from '@/core/texts';
import { getBrandStatusExplanations, getBrandStatusIcon, getBrandStatusTitle } from '@/features/brand/brandStatus';

export function BrandParticipationModalScreen({ route }: { route: { params?: { brandStatus?: string | null } } }) {
  // A route without parameters gives undefined, which is passed on as it is; what is then shown is
  // up to the helpers.
  const brandStatus = route.params?.brandStatus;
  return (
    <View style={styles.page} testID="brand-participation-modal">
      <Text style={[themeStyles.headerText, styles.centred]}>{strings('brandParticipation.dataSource')}</Text>
      <View style={styles.row}>
        <Text style={themeStyles.itemTitleLow} testID="participation-title">
          {getBrandStatusTitle(brandStatus)}
        </Text>
        <Image
          testID="participation-icon"
          source={getBrandStatusIcon(brandStatus)}
          resizeMode="contain"
          style={styles.icon}
        />
      </View>
      <Text style={themeStyles.lightMessage}>{getBrandStatusExplanations(brandStatus)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: dimension.modalHorizontalPadding },
  centred: { textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  icon: { width: 14, height: 14 },
});
