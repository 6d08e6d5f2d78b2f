export { ActualityScreen } from './ActualityScreen';
export { BrandInfoScreen } from './BrandInfoScreen';
export { BrandParticipationModalScreen } from './BrandParticipationModalScreen';
export { CriteriumModalScreen } from './CriteriumModalScreen';
export { EvalThxModalScreen } from './EvalThxModalScreen';
export { OriginScreen } from './OriginScreen';
export { ThemeScreen } from './ThemeScreen';
