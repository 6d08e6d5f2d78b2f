import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { scaled, themeStyles } from '@/core/theme';
import { _selectCertificationsText, certificationLogo } from '@/core/services/utils/rating/certifications';
import type { SpecificCertification } from '@/features/brand/slices/brandCertification';

export const CertificationItem = memo(function CertificationItem({
  certification,
  subject,
}: {
  certification: SpecificCertification;
  subject: string;
}) {
  const { code, logoUrl } = certification;
  const logo = useMemo(() => certificationLogo(code, logoUrl), [code, logoUrl]);
  const text = useMemo(() => _selectCertificationsText(certification, subject), [certification, subject]);
  return (
    <View style={styles.item} testID={`certification-${certification.id}`}>
      {logo ? (
        <Image testID="certification-logo" source={logo} resizeMode="contain" style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <Text style={[themeStyles.lightMessage, styles.text]}>{text}</Text>
    </View>
  );
});

const BAND_HEIGHT = 72;
const ITEM_SIDES = 2 * 32 + 40 + 12;
// An average letter of the regular family, at the size of the text, and its line.
const AVERAGE_LETTER = 0.55;
const TEXT_SIZE = themeStyles.lightMessage.fontSize;
const LINE = scaled(19);

/** The height that holds a text of `length` letters beside the logo, on a window `width` wide. */
export function bandHeight(length: number, width: number): number {
  const perLine = Math.max(1, Math.floor((width - ITEM_SIDES) / (AVERAGE_LETTER * TEXT_SIZE)));
  // One line more than the letters need, for the words that wrap early.
  const lines = Math.ceil(length / perLine) + 1;
  return Math.max(BAND_HEIGHT, lines * LINE + 16);
}

export const CertificationsSwiper = memo(function CertificationsSwiper({
  specificCertifications,
  subject,
}: {
  specificCertifications: readonly SpecificCertification[];
  subject: string;
}) {
  const onIndexChanged = useCallback(() => {
    void Analytics.trackEvent(analyticsEvents.action.swipeLabelTotal);
  }, []);
  const { width } = useWindowDimensions();
  const longest = useMemo(
    () => Math.max(0, ...specificCertifications.map((item) => _selectCertificationsText(item, subject).length)),
    [specificCertifications, subject],
  );
  // The pages take the band's height: it grows with the lines that the longest text needs.
  const height = bandHeight(longest, width);
  return (
    <View style={[styles.band, { height }]} testID="certifications-swiper">
      <SwiperAreaContainer showsPagination={false} onIndexChanged={onIndexChanged} testID="certifications-pager">
        {specificCertifications.map((certification) => (
          <CertificationItem key={certification.id} certification={certification} subject={subject} />
        ))}
      </SwiperAreaContainer>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { width: 40, height: 40, marginRight: 12 },
  text: { flexShrink: 1 },
});
