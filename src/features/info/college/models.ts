import * as z from 'zod/mini';
import { paginateSchema } from '../../../core/models/BaseModel';
import { double, int, opt } from '../../../core/models/schema';

// The college-entrance records keep the service's camelCase keys. Every key
// is optional and strictly typed: an integer sent as text fails the answer.

const text = () => opt(z.string());
const integer = () => opt(int());
const texts = () => opt(z.array(z.string()));

/** One option of a filter section: `value` is shown, `key` is sent. */
export const CollageFilterOptionSchema = z.object({ key: text(), value: text() });
export type CollageFilterOption = z.output<typeof CollageFilterOptionSchema>;

/** A college of the list and of the ranking table. */
export const CollageSchema = z.object({
  id: integer(),
  numId: integer(),
  code: text(),
  gbCode: text(),
  cnName: text(),
  logoUrl: text(),
  natureType: text(),
  eduLevel: text(),
  eduName: text(),
  belong: text(),
  categories: texts(),
  features: texts(),
  provinceCode: text(),
  provinceName: text(),
  cityName: text(),
  ranking: integer(),
  rankingOfRK: integer(),
  rankingOfXYH: integer(),
  rankingOfQS: integer(),
  rankingOfUSNews: integer(),
  /** Any number, kept as a real: 85 reads as 85.0. */
  comScore: opt(double()),
});
export type Collage = z.output<typeof CollageSchema>;

/** One page of colleges with the option lists of the combined filter sheet. */
export const CollageListSchema = z.object({
  features: texts(),
  natures: opt(z.array(CollageFilterOptionSchema)),
  levels: opt(z.array(CollageFilterOptionSchema)),
  collages: opt(z.array(CollageSchema)),
});
export type CollageList = z.output<typeof CollageListSchema>;

/** A campus; `coordinate` is "longitude,latitude". */
export const CollageAddressSchema = z.object({ name: text(), address: text(), coordinate: text() });
export type CollageAddress = z.output<typeof CollageAddressSchema>;

export const CollageDetailSchema = z.object({
  numId: integer(),
  code: text(),
  gbCode: text(),
  cnName: text(),
  logoUrl: text(),
  vrUrl: text(),
  vrShortUrl: text(),
  provinceCode: text(),
  provinceName: text(),
  cityName: text(),
  address: opt(z.array(CollageAddressSchema)),
  createdYear: text(),
  celebrateDay: text(),
  natureType: text(),
  eduLevel: text(),
  eduName: text(),
  categories: texts(),
  features: texts(),
  belong: text(),
  introduction: text(),
  enName: text(),
  motto: text(),
  webSite: text(),
  zhaoBanWZ: text(),
  zhaoBanDH: texts(),
  bannerUrl: text(),
  star: text(),
  majorRule: text(),
  pointShuoText: text(),
  pointBoText: text(),
  rankingOfWSL: integer(),
  rankingOfRK: integer(),
  rankingOfXYH: integer(),
  rankingOfUSNews: integer(),
  rankingOfQS: integer(),
  rankingOfEdu: integer(),
});
export type CollageDetail = z.output<typeof CollageDetailSchema>;

/** A node of a majors tree: disciplines, their groups, then single majors. */
export interface CollageMajor {
  id?: string;
  name?: string;
  code?: string;
  eduLevel?: string;
  level?: number;
  parentId?: string;
  majors?: CollageMajor[];
}

export const CollageMajorSchema: z.ZodMiniType<CollageMajor> = z.object({
  id: text(),
  name: text(),
  code: text(),
  eduLevel: text(),
  level: integer(),
  parentId: text(),
  get majors() {
    return opt(z.array(CollageMajorSchema));
  },
});

export const CollageMajorsSchema = z.object({
  zhuans: opt(z.array(CollageMajorSchema)),
  benkes: opt(z.array(CollageMajorSchema)),
});
export type CollageMajors = z.output<typeof CollageMajorsSchema>;

export const MajorDetailSchema = z.object({
  id: text(),
  name: text(),
  code: text(),
  introduction: text(),
  eduLevel: text(),
  eduLevelText: text(),
  level: integer(),
  parentId: text(),
  learnYear: text(),
  degree: text(),
  maleRatio: integer(),
  femaleRatio: integer(),
  wkRatio: integer(),
  lkRatio: integer(),
  salary: text(),
  summary: text(),
  eduObjective: text(),
  eduRequirement: text(),
  subjectRequirement: text(),
  loreAndAbility: text(),
  studyDirection: text(),
  mainCourse: text(),
  jobDirection: text(),
  famousScholar: text(),
  learnYearZh: text(),
  openCollageCount: integer(),
});
export type MajorDetail = z.output<typeof MajorDetailSchema>;

export const BatchLineSchema = z.object({
  year: text(),
  batch: text(),
  course: text(),
  batchType: text(),
  score: integer(),
  pressureScore: integer(),
  pressureRange: text(),
  remark: text(),
  majorScore: text(),
  eligibleMajorScore: text(),
});
export type BatchLine = z.output<typeof BatchLineSchema>;

export const BatchLineItemSchema = z.object({ year: text(), batches: opt(z.array(BatchLineSchema)) });
export type BatchLineItem = z.output<typeof BatchLineItemSchema>;

export const BatchLinesSchema = z.object({
  normal: opt(z.array(BatchLineItemSchema)),
  special: opt(z.array(BatchLineItemSchema)),
});
export type BatchLines = z.output<typeof BatchLinesSchema>;

export const CollageRanksSchema = paginateSchema(CollageSchema);
