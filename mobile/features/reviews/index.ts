// Entry point of the quality reviews: screens, display parts, stores and data functions.
export * from './api';
export * from './data';
export * from './fields';
export * from './slices/brandReview';
export * from './slices/qualityForm';
export * from './slices/qualityFormFieldsValue';
export {
  EvaluationButton,
  NoQualityScoreCard,
  ProductSummaryCard,
  QualityScoreCard,
  ReviewCard,
} from './components/cards';
export { DeleteModal, useDeleteModal, useDeleteReviewModal } from './components/DeleteModal';
export {
  CommentInput,
  FieldMultiselect,
  FieldSelect,
  NoteSelect,
  QualityField,
  StillWornField,
} from './components/formParts';
export { ReviewsList } from './components/ReviewsList';
export { StarsScoreCard } from '@/components/StarsScoreCard';
export { QualityScoreBanner } from '@/features/brand';
export { BrandReviewsScreen, ProductReviewsScreen, SelectReviewCategoryScreen } from './screens/reviewScreens';
export {
  QualityFormSelectModalScreen,
  QualityQualificationFormScreen,
  QualityReviewFormScreen,
} from './screens/formScreens';
export { NoUserReviewsCard, UserReviewCard, UserReviewsList, UserReviewsScreen } from './screens/UserReviewsScreen';
