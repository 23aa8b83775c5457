import type { ReactNode } from 'react';
import { CategoryTreePicker } from '../shared';
import { convenientApi } from './api';
import type { ConvenientCater } from './models';

const titleOf = (cater: ConvenientCater) => cater.title ?? '';

/** "服务分类": closes with the chosen category, or with nothing on back. */
export default function ConvenietCaterRoute(): ReactNode {
  return <CategoryTreePicker title="服务分类" load={convenientApi.categories} look="icons" groupName={titleOf} name={titleOf} />;
}
