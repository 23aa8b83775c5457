/** The form's fixed choices, in the order their pickers show them; the chosen text is stored as it stands. */
export const RENT_CHOICES = {
  purpose: { title: '房屋用途', entries: ['租住', '门面', '仓库', '办公室'] },
  layout: { title: '房屋户型', entries: ['单间', '通铺', '一室一厅', '两室一厅', '三室一厅', '四室一厅'] },
  square: { title: '住房面积', entries: ['30㎡以内', '30㎡~45㎡', '45㎡~60㎡', '60㎡~75㎡', '75㎡~90㎡', '90㎡~110㎡', '110㎡~130㎡', '130㎡以上'] },
  feemode: { title: '收款形式', entries: ['月付', '季付', '半年付', '年付'] },
  decorate: { title: '装修程度', entries: ['简装', '中装', '精装'] },
} as const;

export type RentChoiceKey = keyof typeof RENT_CHOICES;

/** The equipment the devices picker offers. */
export const RENT_DEVICES = ['挂壁空调', '中央空调', '吊扇', '落地扇', '冰箱', '电热水器', '燃气热水器', '微波炉', '电饭煲', '烤箱', '燃气灶', '电视机', '洗衣机', '餐桌', '沙发'] as const;

export const FEE_MIN = 0;
export const FEE_MAX = 99_999;
export const FEE_STEP = 50;

/** The rent as the stepper shows it: the stored text read as a whole number in range, 0 when it is none. */
export function shownFee(fee: string | undefined): number {
  const number = fee === undefined || fee.trim() === '' ? Number.NaN : Number(fee);
  if (!Number.isFinite(number)) return 0;
  return Math.min(FEE_MAX, Math.max(FEE_MIN, Math.round(number)));
}
