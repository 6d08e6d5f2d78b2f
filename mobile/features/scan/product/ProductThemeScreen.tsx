import { Fragment, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer } from '../../../components/LoadingErrorContainer';
import { Separator } from '../../../components/Separator';
import { BrandOrProduct, isEmpty } from '../../../core/services/utils/helpers';
import { useInitialFetch, type LoadRequest } from '../../../core/services/utils';
import type { EntitiesState } from '../../../core/store/entities';
import {
  CertificationsSwiper,
  getProductSectionNodes,
  SectionNodeItem,
  selectProductSectionNodes,
  selectProductThemeNode,
  ThemeHeader,
  toggleOpenStates,
  type ProductNodeState,
} from '../../brand';
import {
  getProductCertifications,
  selectProductCertifications,
  type ProductCertificationState,
} from './productCertification';

type ThemeState = {
  entities: EntitiesState;
  productNode?: ProductNodeState;
  productCertification?: ProductCertificationState;
};
type Navigation = { navigate: (route: string, params?: object) => void };

const noop = () => undefined;
const never = () => new Promise<never>(noop);

export function ProductThemeScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { productId?: string; productThemeNodeId?: string; title?: string } };
}) {
  const productId = String(route.params?.productId ?? '');
  const productThemeNodeId = String(route.params?.productThemeNodeId ?? '');
  const dispatch = useDispatch();
  const themeNode = useSelector((state: ThemeState) => selectProductThemeNode(state, productThemeNodeId));
  const sections = useSelector((state: ThemeState) => selectProductSectionNodes(state, productId, productThemeNodeId));
  const certifications = useSelector((state: ThemeState) => selectProductCertifications(state, productId));
  const themeNodeId = themeNode?.id;

  // Sections and labels load together; the first failure ends the load, the other one still stores its answer.
  // Without the theme node nothing is asked for and the loader stays.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      themeNodeId
        ? Promise.all([
            getProductSectionNodes(guard(dispatch), productId, themeNodeId),
            getProductCertifications(guard(dispatch), productId),
          ])
        : never(),
    [dispatch, productId, themeNodeId],
  );
  const [loading, error, retry] = useInitialFetch(load, `${productId}/${productThemeNodeId}`);

  // Every section starts closed, and closes again whenever the list of sections changes.
  const [open, setOpen] = useState(() => ({ sections, states: sections.map(() => false) }));
  if (open.sections !== sections) setOpen({ sections, states: sections.map(() => false) });

  const toggleSectionNode = useCallback((index: number, wasOpened: boolean) => {
    setOpen((previous) => ({ ...previous, states: toggleOpenStates(previous.states, index, wasOpened) }));
  }, []);

  const openers = useMemo(
    () =>
      new Map(
        sections.map((section) => [
          section.id,
          (criteriumId: string) =>
            navigation.navigate('CriteriumModal', {
              criteriumId,
              sectionTitle: section.name ?? '',
              subject: BrandOrProduct.Product,
            }),
        ]),
      ),
    [sections, navigation],
  );

  return (
    <SafeAreaView style={styles.fill} edges={['bottom']} testID="product-theme-screen">
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <ScrollView style={styles.fill}>
          {themeNode ? (
            <View>
              <ThemeHeader
                score={Number(themeNode.score ?? 0)}
                name={themeNode.name}
                code={themeNode.code}
                style={styles.heading}
              />
              <Separator />
            </View>
          ) : null}
          {sections.map((section, index) => (
            <Fragment key={section.id}>
              <SectionNodeItem
                sectionNode={section}
                isBrand={false}
                isOpened={open.states[index] ?? false}
                index={index}
                toggleSectionNode={toggleSectionNode}
                openCriteriumModal={openers.get(section.id) ?? noop}
              />
              <Separator />
            </Fragment>
          ))}
        </ScrollView>
        {isEmpty(certifications) ? null : (
          <CertificationsSwiper specificCertifications={certifications} subject={BrandOrProduct.Product} />
        )}
      </LoadingErrorContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16 },
});
