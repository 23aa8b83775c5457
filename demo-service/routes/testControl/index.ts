import type { DemoContext } from '../../api.ts';
import { parseFault, parseStaticFault } from '../../faults.ts';
import { resetDemoState, secretsOf } from '../../state/index.ts';
import { jsonBody, refuse } from './http.ts';
import { registerImSwitches } from './im.ts';
import { registerOrderSwitches } from './orders.ts';
import { registerOssSwitches } from './oss.ts';
import { registerSessionSwitches } from './session.ts';
import { registerSettingsSwitches } from './settings.ts';
import { registerSmsSwitches } from './sms.ts';
import { registerVersionSwitches } from './version.ts';
import { registerShopSwitches } from './shop.ts';
import { registerMobileSwitches } from './mobile.ts';
import { registerJiadianSwitches } from './jiadian.ts';
import { registerDecorateSwitches } from './decorate.ts';
import { registerWalletSwitches } from './wallet.ts';
import { registerFeedSwitches } from './feed.ts';
import { registerGameSwitches } from './game.ts';
import { registerJiaoyouSwitches } from './jiaoyou.ts';
import { registerGaokaoSwitches } from './gaokao.ts';
import { registerInfoSwitches } from './info.ts';

/**
 * The test-only endpoint: reset, faults and the request logs here, and the
 * switches of each domain in the file of that domain. It answers plain JSON
 * (no envelope, no signature) and exists only when the service was started
 * for tests. A domain with switches of its own adds its file and one entry.
 */
const domainSwitches: ((ctx: DemoContext) => void)[] = [registerSessionSwitches, registerSmsSwitches, registerVersionSwitches, registerImSwitches, registerOssSwitches, registerSettingsSwitches, registerOrderSwitches, registerShopSwitches, registerMobileSwitches, registerJiadianSwitches, registerDecorateSwitches, registerWalletSwitches, registerFeedSwitches, registerGameSwitches, registerJiaoyouSwitches, registerGaokaoSwitches, registerInfoSwitches];

export function registerTestControlRoutes(ctx: DemoContext): void {
  const { app, faults, log, staticFaults, staticLog } = ctx;

  app.post('/__test/reset', async () => {
    resetDemoState(ctx.state);
    faults.clear();
    log.clear();
    staticFaults.clear();
    staticLog.clear();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const fault = parseFault(jsonBody(request));
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    faults.add(fault);
    return { ok: true };
  });

  app.get('/__test/requests', async () => log.list());

  app.post('/__test/static-fault', async (request, reply) => {
    const fault = parseStaticFault(jsonBody(request));
    if (typeof fault === 'string') return refuse(reply, 400, fault);
    staticFaults.add(fault);
    return { ok: true };
  });

  app.get('/__test/static-requests', async () => staticLog.list());

  // What the browser tests search the console for: nothing of this may ever be printed.
  app.get('/__test/secrets', async () => ({ secrets: [ctx.signingConstant, ...secretsOf(ctx.state)] }));

  for (const register of domainSwitches) register(ctx);
}
