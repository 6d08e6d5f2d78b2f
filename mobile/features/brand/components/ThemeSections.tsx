import { Fragment, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingErrorContainer } from '@/components/LoadingErrorContainer';
import { Separator } from '@/components/Separator';
import { BrandOrProduct, isEmpty } from '@/core/services/utils/helpers';
import type { SpecificCertification } from '@/features/brand/slices/brandCertification';
import type { RatingNode } from '@/features/brand/slices/nodes';
import { CertificationsSwiper } from './Certifications';
import { SectionNodeItem } from './NodeItems';
import { ThemeHeader } from './ScoreDisplay';

type Navigation = { navigate: (route: string, params?: object) => void };

const noop = () => undefined;

/** Every section closed, then the one at `index` set to the opposite of its former state. */
export function toggleOpenStates(states: readonly boolean[], index: number, wasOpened: boolean): boolean[] {
  return states.map((_, i) => (i === index ? !wasOpened : false));
}

export type ThemeSectionsProps = {
  subject: BrandOrProduct;
  themeNode: RatingNode | undefined;
  sections: RatingNode[];
  certifications: readonly SpecificCertification[];
  loading: boolean;
  error: string;
  retry: () => void;
  navigation: Navigation;
  testID: string;
};

/**
 * A theme of a brand or a product: its header, its sections as an accordion with one section open
 * at most, and the certifications strip under them. A criterium opens the criterium modal.
 */
export function ThemeSections({
  subject,
  themeNode,
  sections,
  certifications,
  loading,
  error,
  retry,
  navigation,
  testID,
}: ThemeSectionsProps) {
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
            navigation.navigate('CriteriumModal', { criteriumId, sectionTitle: section.name ?? '', subject }),
        ]),
      ),
    [sections, navigation, subject],
  );

  // On a short window (a zoomed screen) the labels' band scrolls with the sections rather than
  // covering a large part of them.
  const bandInline = useWindowDimensions().height < SHORT_WINDOW;
  const band = isEmpty(certifications) ? null : (
    <CertificationsSwiper specificCertifications={certifications} subject={subject} />
  );
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']} testID={testID}>
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <ScrollView style={styles.fill}>
          {themeNode ? (
            <View>
              <ThemeHeader
                score={Number(themeNode.score ?? 0)}
                name={themeNode.name as string | undefined}
                code={themeNode.code as string | undefined}
                style={styles.heading}
              />
              <Separator />
            </View>
          ) : null}
          {sections.map((section, index) => (
            <Fragment key={section.id}>
              <SectionNodeItem
                sectionNode={section}
                isBrand={subject === BrandOrProduct.Brand}
                isOpened={open.states[index] ?? false}
                index={index}
                toggleSectionNode={toggleSectionNode}
                openCriteriumModal={openers.get(section.id) ?? noop}
              />
              <Separator />
            </Fragment>
          ))}
          {bandInline ? band : null}
        </ScrollView>
        {bandInline ? null : band}
      </LoadingErrorContainer>
    </SafeAreaView>
  );
}

const SHORT_WINDOW = 600;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16 },
});
