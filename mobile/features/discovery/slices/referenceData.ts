// Genders and product categories are shared reference data of the store.
export * from '@/core/store/referenceData';
