/*
 * Serves the agreement texts as standalone web pages under /link/:id. The route looks the id up in
 * the agreement fixtures, turns the entry into HTML and wraps it in a common page frame; an
 * unknown id gets a 404 page in the same frame. Text is escaped where it is put into the markup.
 */
import type { DemoContext } from '../api.ts';
import { agreementPages, type AgreementPage } from '../fixtures/agreements.ts';

/**
 * Each special character becomes a numeric reference, "<" number 60 for instance. One pass handles
 * all five, so the ampersands it writes are not escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE = `
  body { margin: 0; background: #f7f8fa; color: #323233; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  main { max-width: 720px; margin: 0 auto; padding: 20px 16px 40px; background: #fff; min-height: 100vh; box-sizing: border-box; }
  h1 { margin: 0 0 4px; font-size: 20px; text-align: center; }
  .updated { margin: 0 0 16px; color: #969799; font-size: 12px; text-align: center; }
  h2 { margin: 20px 0 6px; font-size: 16px; color: #1989fa; }
  p { margin: 0 0 10px; text-align: justify; }
`;

/**
 * Escapes the title but inserts the body as finished HTML, so callers must escape any text in it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

function agreementHtml(agreement: AgreementPage): string {
  const sections = agreement.sections
    .map(({ heading, paragraphs }) => `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}`)
    .join('\n');
  return page(
    agreement.title,
    `<h1>${escapeHtml(agreement.title)}</h1>
<p class="updated">更新日期：${escapeHtml(agreement.updated)}</p>
<p>${escapeHtml(agreement.intro)}</p>
${sections}`,
  );
}

const NOT_FOUND = page('页面不存在', '<h1>页面不存在</h1>\n<p class="updated">您访问的页面已删除或暂未开放。</p>');

/** The service's web pages that the app shows in its in-app web view (so no frame blocking). */
export function registerLinkRoutes(ctx: DemoContext): void {
  ctx.app.get<{ Params: { id: string } }>('/link/:id', async (request, reply) => {
    // The own-key test keeps an id such as "constructor" from finding an inherited property.
    const agreement = Object.hasOwn(agreementPages, request.params.id) ? agreementPages[request.params.id] : undefined;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    if (agreement === undefined) return reply.code(404).send(NOT_FOUND);
    return reply.send(agreementHtml(agreement));
  });
}
