import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { LoadingErrorContainer } from '../../../components/LoadingErrorContainer';
import { Separator } from '../../../components/Separator';
import { useInitialFetch, type LoadRequest } from '../../../core/services/utils';
import { BrandOrProduct, isEmpty } from '../../../core/services/utils/helpers';
import type { EntitiesState } from '../../../core/store/entities';
import { CertificationsSwiper } from '../components/Certifications';
import { SectionNodeItem } from '../components/NodeItems';
import { ThemeHeader } from '../components/ScoreDisplay';
import {
  getBrandCertifications,
  selectBrandCertifications,
  type BrandCertificationState,
} from '../slices/brandCertification';
import {
  getBrandSectionNodes,
  selectBrandSectionNodes,
  selectBrandThemeNode,
  type BrandNodeState,
} from '../slices/brandNode';

type ThemeState = { entities: EntitiesState; brandNode: BrandNodeState; brandCertification: BrandCertificationState };
type Navigation = StackNavigationProp<Record<string, object | undefined>>;

const noop = () => undefined;

/** Every section closed, then the one at `index` set to the opposite of its former state. */
export function toggleOpenStates(states: readonly boolean[], index: number, wasOpened: boolean): boolean[] {
  return states.map((_, i) => (i === index ? !wasOpened : false));
}

export function ThemeScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { title?: string; [key: string]: unknown } };
}) {
  const brandId = String(route.params?.brandId ?? '');
  const brandThemeNodeId = String(route.params?.brandThemeNodeId ?? '');
  const dispatch = useDispatch();
  const themeNode = useSelector((state: ThemeState) => selectBrandThemeNode(state, brandThemeNodeId));
  const sections = useSelector((state: ThemeState) => selectBrandSectionNodes(state, brandId, brandThemeNodeId));
  const certifications = useSelector((state: ThemeState) => selectBrandCertifications(state, brandId));
  // Every section starts closed, and closes again whenever the list of sections changes.
  const [open, setOpen] = useState(() => ({ sections, states: sections.map(() => false) }));
  if (open.sections !== sections) setOpen({ sections, states: sections.map(() => false) });
  const openStates = open.states;

  // The sections and the certifications side by side; the first failure shows at once.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      Promise.all([
        getBrandSectionNodes(guard(dispatch), brandId, brandThemeNodeId),
        getBrandCertifications(guard(dispatch), brandId),
      ]),
    [dispatch, brandId, brandThemeNodeId],
  );
  const [loading, error, retry] = useInitialFetch(load, `${brandId}/${brandThemeNodeId}`);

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
              subject: BrandOrProduct.Brand,
            }),
        ]),
      ),
    [sections, navigation],
  );

  return (
    <SafeAreaView style={styles.fill} edges={['bottom']} testID="theme-screen">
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
                isBrand
                isOpened={openStates[index] ?? false}
                index={index}
                toggleSectionNode={toggleSectionNode}
                openCriteriumModal={openers.get(section.id) ?? noop}
              />
              <Separator />
            </Fragment>
          ))}
        </ScrollView>
        {isEmpty(certifications) ? null : (
          <CertificationsSwiper specificCertifications={certifications} subject={BrandOrProduct.Brand} />
        )}
      </LoadingErrorContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16 },
});
