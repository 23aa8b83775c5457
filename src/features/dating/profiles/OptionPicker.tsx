import { Picker } from '../../../kit/picker';
import { showBottomSheet } from '../../../kit/sheet';

/**
 * A one-column wheel in a bottom sheet. It starts at the first option whatever
 * the current value; "确认" answers the option shown, "取消" and a dismissal nothing.
 */
export function pickOption(options: readonly string[], title?: string): Promise<string | undefined> {
  return showBottomSheet<string>((close) => (
    <Picker title={title} items={options.map((text) => ({ text }))} onCancel={() => close()} onConfirm={(texts) => close(texts.join(''))} />
  ));
}
