// What other features may use of this one; they import it from here, never from the files behind it.
export { BrandCell } from './BrandCell';
export { getBrandsList, getMyBrandInfo } from './api';
export type { BrandsQuery } from './api';
export { BrandSchema, ProjectDetailSchema } from './models';
export type { Brand, ProjectDetail } from './models';
export { areaPoint, circlePoints } from './serviceArea';
