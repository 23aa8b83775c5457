import { installNotifier } from '../core/notify/notifier';
import { installScreens } from '../core/screens';
import { toast } from '../kit/overlay/toastService';
import { dismissAllSheets } from '../kit/sheet/sheetStore';
import { installDemoCashier } from '../platform/wechat/demoCashier';

/** What core needs of the app, handed over once before anything is drawn. */
export function installAppServices(): void {
  installNotifier({ toast: (text) => toast.show(text), dismissSheets: dismissAllSheets });
  // The list of screens (and the code paths of each) is fetched apart from the first screen: see loadScreens.
  installScreens(() => import('./screens').then(({ screens }) => screens));
  // The cashier's sheet loads with the first payment, not with the first screen.
  installDemoCashier((request) => import('./DemoCashier').then(({ presentDemoCashier }) => presentDemoCashier(request)));
}
