import type { Locator, Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of several elements as one frame lays them out. Read one after
 * another, they can come from different frames while the page still slides
 * in, and where they stand against each other is then wrong.
 */
export async function boxesInOneFrame(page: Page, ...parts: Locator[]): Promise<Box[]> {
  const handles = await Promise.all(parts.map((part) => part.elementHandle()));
  return page.evaluate(
    (elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element!.getBoundingClientRect();
        return { x, y, width, height };
      }),
    handles,
  );
}
