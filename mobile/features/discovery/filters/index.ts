export * from './model';
export { scoreRangeToThumbnailMap } from './thumbnails';
