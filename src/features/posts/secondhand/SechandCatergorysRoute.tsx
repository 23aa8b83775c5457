import type { ReactNode } from 'react';
import { CategoryTreePicker } from '../shared';
import { sechandApi } from './api';
import { sechandKind } from './kind';
import type { SechandCatergory } from './models';

const groupName = (group: SechandCatergory) => group.title ?? '';
const categoryName = (category: SechandCatergory) => category.text ?? '';

/** The goods' category picker, titled like the form: closes with the chosen category, or with nothing on back. */
export default function SechandCatergorysRoute(): ReactNode {
  return <CategoryTreePicker title={sechandKind.texts.publishTitle} load={sechandApi.categories} look="rows" groupName={groupName} name={categoryName} />;
}
