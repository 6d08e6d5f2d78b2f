import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SwiperAreaContainer } from '@/components/swiper/SwiperAreaContainer';
import { Analytics, analyticsEvents } from '@/core/services/analytics';
import { themeStyles } from '@/core/theme';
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
  return (
    <View style={styles.band} testID="certifications-swiper">
      <SwiperAreaContainer showsPagination={false} onIndexChanged={onIndexChanged} testID="certifications-pager">
        {specificCertifications.map((certification) => (
          <CertificationItem key={certification.id} certification={certification} subject={subject} />
        ))}
      </SwiperAreaContainer>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: 72 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { width: 40, height: 40, marginRight: 12 },
  text: { flexShrink: 1 },
});
