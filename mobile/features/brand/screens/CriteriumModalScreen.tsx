/*
 * Shows one criterium of a brand or a product in a modal, with its subcriteria, description and
 * sources in a single scrolling list. The screen fetches the criterium node and reads it back from
 * the store. The content then follows the node's relationship ids to the subcriteria and sources
 * in the store, without a request of its own. The subject picks the brand or product variant at
 * each step, so it must match the kind of id in the route.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from '@reduxjs/toolkit';

import { LoadingErrorContainer } from '@/components';
import { BrandOrProduct, getRelationshipIds, isEmpty } from '@/core/services/utils/helpers';
import { useInitialFetch, type LoadRequest } from '@/core/services/utils/useInitialFetch';
import {
  filterEntityRecords,
  selectNormalizedEntities,
  type EntitiesState,
  type EntityRecord,
} from '@/core/store/entities';
import { dimension, themeStyles } from '@/core/theme';
import { SubcriteriumNodeItem } from '@/features/brand/components/NodeItems';
import { CriteriumWithSymbol, SourceHeader, SourceItem } from '@/features/brand/components/SourceParts';
import {
  getBrandCriteriumNode,
  selectBrandCriteriumNode,
  selectBrandSubcriteriumNodes,
} from '@/features/brand/slices/brandNode';
import type { RatingNode } from '@/features/brand/slices/nodes';
import {
  getProductCriteriumNode,
  selectProductCriteriumNode,
  selectProductSubcriteriumNodes,
} from '@/features/brand/slices/productNode';
import { useFittedFont } from '@/components/useFittedFont';

export interface BrandSource extends EntityRecord {
  name?: string;
  link?: string | null;
  date?: string | null;
  reliability?: string | null;
}

type WithEntities = { entities: EntitiesState };

/**
 * Returns the same array as long as the records and the ids are the same references. Callers
 * should therefore keep their ids array stable, as an equal but new array can mean a new result.
 */
export const selectBrandSourcesByIds = createSelector(
  [
    (state: WithEntities) => selectNormalizedEntities<BrandSource>(state, 'brandSource'),
    (_state: WithEntities, ids: readonly string[]) => ids,
  ],
  (records, ids) => filterEntityRecords(records, ids),
);

/**
 * One union for all rows, so a single list can hold three kinds of content; the kind tells the
 * renderer which fields are there.
 */
type Row =
  | { kind: 'subcriterium'; key: string; node: RatingNode; isUnique: boolean }
  | { kind: 'description'; key: string; text: string }
  | { kind: 'source'; key: string; source: BrandSource };

/**
 * The count is set on the sources section alone, and that is what gives this section, and no
 * other, a header.
 */
type Section = { key: string; data: Row[]; sourceCount?: number };

export function CriteriumModalContent({ criteriumNode, subject }: { criteriumNode: RatingNode; subject: string }) {
  const isBrand = subject === BrandOrProduct.Brand;
  // Memoised so that the selectors below get the same array on each render until the node or the
  // subject changes.
  const subcriteriumIds = useMemo(
    () => getRelationshipIds(criteriumNode, isBrand ? 'brandSubcriteriumNode' : 'productSubcriteriumNode'),
    [criteriumNode, isBrand],
  );
  const sourceIds = useMemo(() => getRelationshipIds(criteriumNode, 'brandSource'), [criteriumNode]);
  // The choice is made inside one useSelector call, which keeps the order of hooks the same for
  // both subjects.
  const subcriteria = useSelector((state: WithEntities) =>
    isBrand
      ? selectBrandSubcriteriumNodes(state, subcriteriumIds)
      : selectProductSubcriteriumNodes(state, subcriteriumIds),
  );
  const sources = useSelector((state: WithEntities) => selectBrandSourcesByIds(state, sourceIds));

  const sections = useMemo(() => {
    // The subcriteria section is there even when it has no rows. A row is marked unique only if it
    // stands alone: one subcriterium gives true, three give false on each.
    const list: Section[] = [
      {
        key: 'subcriteria',
        data: subcriteria.map((node) => ({
          kind: 'subcriterium' as const,
          key: node.id,
          node,
          isUnique: subcriteria.length === 1,
        })),
      },
    ];
    if (!isEmpty(criteriumNode.description))
      list.push({
        key: 'description',
        data: [{ kind: 'description', key: 'description', text: String(criteriumNode.description) }],
      });
    // Without sources the whole section is left out, so no header with a count of 0 can appear.
    if (!isEmpty(sources))
      list.push({
        key: 'sources',
        sourceCount: sources.length,
        data: sources.map((source) => ({ kind: 'source' as const, key: source.id, source })),
      });
    return list;
  }, [subcriteria, sources, criteriumNode.description]);

  // Needs nothing but the item it is given, so the empty dependency list is right and the function
  // stays the same between renders.
  const renderItem = useCallback(({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'subcriterium':
        return (
          <SubcriteriumNodeItem
            name={item.node.name}
            percentage={item.node.percentage}
            symbol={item.node.symbol}
            specificText={item.node.specificText}
            genericDescription={item.node.genericDescription}
            isUnique={item.isUnique}
          />
        );
      case 'description':
        return <Text style={[themeStyles.lightMessage, styles.description]}>{item.text}</Text>;
      // Only the source kind is left here. A further kind added to Row needs its own case above,
      // as item.source would no longer be certain to exist.
      default:
        return (
          <SourceItem
            name={item.source.name}
            link={item.source.link}
            date={item.source.date}
            reliability={item.source.reliability}
          />
        );
    }
  }, []);

  // The criterium headline and the space at the end are the list's header and footer, so they
  // scroll with the rows.
  return (
    <SectionList
      testID="criterium-modal-content"
      style={styles.list}
      sections={sections}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      renderSectionHeader={({ section }) =>
        section.sourceCount ? <SourceHeader sourceCount={section.sourceCount} /> : null
      }
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<CriteriumWithSymbol criteriumNode={criteriumNode} />}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

export function CriteriumModalScreen({
  route,
}: {
  route: { params: { criteriumId: string; sectionTitle?: string; subject?: string } };
}) {
  const { criteriumId, sectionTitle, subject } = route.params;
  // Anything but Brand, a missing subject included, is handled as a product, and the content
  // receives the value settled here.
  const isBrand = subject === BrandOrProduct.Brand;
  const dispatch = useDispatch();
  const criteriumNode = useSelector((state: WithEntities) =>
    isBrand ? selectBrandCriteriumNode(state, criteriumId) : selectProductCriteriumNode(state, criteriumId),
  );
  // Uses the same test as the selector above, so the node fetched is of the kind that is read
  // back.
  const load = useCallback(
    ({ guard }: LoadRequest) =>
      isBrand
        ? getBrandCriteriumNode(guard(dispatch), criteriumId)
        : getProductCriteriumNode(guard(dispatch), criteriumId),
    [dispatch, isBrand, criteriumId],
  );
  const [loading, error, retry] = useInitialFetch(load);
  const titleFit = useFittedFont(sectionTitle, themeStyles.headerText);
  // The content waits for a node in the store; if the load ends without one, the title stands
  // alone.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']} testID="criterium-modal">
      <LoadingErrorContainer loading={loading} errorMsg={error} callback={retry}>
        <Text style={[themeStyles.headerText, styles.title, titleFit]} testID="criterium-modal-title">
          {sectionTitle}
        </Text>
        {criteriumNode ? (
          <CriteriumModalContent
            criteriumNode={criteriumNode}
            subject={isBrand ? BrandOrProduct.Brand : BrandOrProduct.Product}
          />
        ) : null}
      </LoadingErrorContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  title: { textAlign: 'center', marginBottom: 24, paddingHorizontal: dimension.marginHorizontal },
  list: { paddingHorizontal: dimension.marginHorizontal },
  description: { marginBottom: 24 },
  footer: { height: 40 },
});
