import { preparePdf } from '../../../platform/pdf';
import { pptTmplateDetail } from './api';
import type { PPTTemplate } from './models';

/**
 * The detail's first request: the template, with the PDF renderer and its
 * worker fetched beside it, so that the preview need not wait for them after
 * the file has arrived.
 */
export function requestTemplateDetail(id: number): Promise<PPTTemplate> {
  preparePdf();
  return pptTmplateDetail(id);
}
