import { PROJECT_CLEAR, type JiadianClear, type JiadianStyle } from './models';

/** The item page's price: a repair's way of charging, else the chosen style's price per appliance. */
export function buildPriceText(project: string, item: Pick<JiadianClear, 'charge'>, selected: JiadianStyle | undefined): string {
  if (project !== PROJECT_CLEAR) return item.charge ?? '';
  if (selected === undefined) return '请选择款式';
  return `￥${selected.price ?? ''}元/台`;
}
