/** The kinds of entries of the brand lists. */
export const BrandType = { GENERAL_BRAND: 'GENERAL_BRAND', BRAND: 'BRAND', THIRD_PARTY_BRAND: 'THIRD_PARTY_BRAND' } as const;
export type BrandType = (typeof BrandType)[keyof typeof BrandType];

/** The storage key of the cached brand list the brand information screen reads. */
export const BRAND_LIST_KEY = 'brandList';
