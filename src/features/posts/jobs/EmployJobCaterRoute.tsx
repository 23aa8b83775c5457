import type { ReactNode } from 'react';
import { CategoryTreePicker } from '../shared';
import { employApi } from './api';
import type { JobCaterItem } from './models';

const tradeName = (trade: JobCaterItem) => trade.title ?? '';
const jobName = (job: JobCaterItem) => job.text ?? '';

/**
 * "岗位分类": trades on the left, their jobs on the right. Closes with the
 * job node itself (callers keep its `title` and `id`), or with nothing on back.
 */
export default function EmployJobCaterRoute(): ReactNode {
  return <CategoryTreePicker title="岗位分类" load={employApi.categories} look="rows" groupName={tradeName} name={jobName} />;
}
