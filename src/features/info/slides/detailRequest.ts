import { preparePdf } from '../../../platform/pdf';
import { pptTmplateDetail } from './api';
import type { PPTTemplate } from './models';
import { preparePreview } from './previewDocument';

/**
 * The detail's first request: the template, with the PDF renderer and its
 * worker fetched beside it, and its preview file downloaded and opened as
 * soon as the template names it, while the page's own code is still on its
 * way, so that the preview need not start on all of that once it is shown.
 */
export async function requestTemplateDetail(id: number): Promise<PPTTemplate> {
  preparePdf();
  const template = await pptTmplateDetail(id);
  if (template.pdf) preparePreview(template.pdf);
  return template;
}
