/*
 * Checks the food-safety and garbage-sorting endpoints by calling a running demo service over its
 * API. The calls go through the shared test service: reads use get, which unwraps the envelope's
 * data, while search returns the whole envelope so that a test can look at errno as well. The
 * expected names, counts and orders are those of the service's fixed data, so changing that data
 * means changing these tests.
 */
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

const get = async (path: string) => (await demo.api.envelope('GET', path, {})).data as Record<string, unknown>[];
const search = (body: Record<string, string | number>) => demo.api.envelope('POST', '/api/garbages/search', { body });

describe('food safety', () => {
  it('lists the additives with absolute pictures, one of them without mixtures, and the snacks by rank', async () => {
    const additives = await get('/api/additives');
    expect(additives).toHaveLength(6);
    // An additive's mixtures are either a list of pictures or null, so the array check separates
    // five with pictures from the single one without.
    const withPictures = additives.filter((additive) => Array.isArray(additive.mixtures));
    expect(withPictures).toHaveLength(5);
    expect(additives.find((additive) => additive.mixtures === null)).toMatchObject({ name: '卡拉胶', cater: '增稠剂' });
    for (const additive of withPictures) for (const picture of additive.mixtures as { url: string }[]) expect(picture.url).toMatch(/^http:\/\/[^/]+\/static\/foodsafe\/.+\.svg$/);

    const snacks = await get('/api/junkfoods');
    expect(snacks.map((snack) => snack.rank)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(snacks[0]).toMatchObject({ name: '辣条', mixtures: expect.stringContaining('日落黄') });
  });
});

describe('garbage sorting', () => {
  it('answers the four bins with their items, the battery among the hazardous ones', async () => {
    const bins = await get('/api/garbages');
    expect(bins.map((bin) => bin.name)).toEqual(['可回收物', '有害垃圾', '厨余垃圾', '其他垃圾']);
    const hazardous = bins[1]!.children as { name: string; icon: string; parent_id: number }[];
    expect(hazardous[0]).toMatchObject({ name: '电池', parent_id: bins[1]!.id, icon: expect.stringMatching(/\/static\/garbage\/battery\.svg$/) });
  });

  // The rows cover the whole name, the name with blanks around it, an item name held by the asked
  // text, and an asked text held by an item name.
  it.each([
    ['电池', '电池', '有害垃圾'],
    [' 电池 ', '电池', '有害垃圾'],
    ['废旧电池', '电池', '有害垃圾'],
    ['瓶', '塑料瓶', '可回收物'],
  ])('finds %j as %s in %s, surest first', async (name, garbageName, category) => {
    const answer = await search({ name });
    const matches = (answer.data as { garbage_info: { garbage_name: string; cate_name: string; confidence: number; ps: string }[] }).garbage_info;
    expect(matches[0]).toMatchObject({ garbage_name: garbageName, cate_name: category, ps: expect.any(String) });
    // Comparing with a sorted copy accepts equal neighbours and fails only when a confidence rises
    // along the list.
    expect(matches.map((match) => match.confidence)).toEqual([...matches.map((match) => match.confidence)].sort((a, b) => b - a));
  });

  it('answers an unknown or blank name with no match, and refuses a name that is no text', async () => {
    // Blanks alone must find nothing, although every item name contains the empty text left after
    // trimming.
    for (const name of ['月球石头', '   ']) expect((await search({ name })).data).toMatchObject({ garbage_info: [] });
    expect((await search({ name: 3 })).errno).toBe(40002);
  });
});
