export { ActualityItem } from './ActualityItem';
export { BrandCard } from './BrandCard';
export {
  BannerWithIcon,
  BrandProductCategoriesBadges,
  BrandRank,
  BrandUpdateDateBanner,
  genderCodeToTextMap,
  GendersAndRangePriceText,
  ParticipationBanner,
  QualityScoreBanner,
} from './BrandPageParts';
export { CertificationItem, CertificationsSwiper } from './Certifications';
export { FavoriteButton, ShareAndFavoriteButtons } from './FavoriteButton';
export {
  CriteriumNodeItem,
  SectionNodeItem,
  SubcriteriumNodeItem,
  Symbol,
  TextWithSymbol,
  ThemeNodeItem,
} from './NodeItems';
export { Origins } from './Origins';
export { ProgressBar } from './ProgressBar';
export { ScoreColorBar, ScoreItem, ScoreLabel, ScoreWithIcon, ThemeHeader } from './ScoreDisplay';
export { ThemeSections, toggleOpenStates, type ThemeSectionsProps } from './ThemeSections';
export { CriteriumWithSymbol, ReliabilitySource, SourceHeader, SourceItem } from './SourceParts';
