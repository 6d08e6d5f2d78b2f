/*
 * Shows the two OCR help pages inside one swiper area; the click handler given to the second page
 * goes back to the screen that opened the help.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { SwiperAreaContainer } from '@/components';
import { FirstOcrElement, SecondOcrElement } from '@/features/scan/components/OcrHelpPages';

export function OCRHelpModalScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <SwiperAreaContainer testID="ocr-help">
      <FirstOcrElement />
      <SecondOcrElement onClick={close} />
    </SwiperAreaContainer>
  );
}
