import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('layer arrows', () => {
  it.each([
    ['src/kit/cell/Row.tsx', "import { callService } from '../../core/request/service';"],
    ['src/kit/cell/Row.tsx', "import { getHomeData } from '../../features/home/api';"],
    ['src/core/session/x.ts', "import { toast } from '../../kit/overlay/toastService';"],
    ['src/core/x.ts', "import { screens } from '../app/screens';"],
    ['src/core/x.ts', "import UserLoginRoute from './../features/login/UserLoginRoute';"],
    ['src/features/home/x.tsx', "import { FrameHost } from '../../app/FrameHost';"],
    ['src/platform/wechat/x.ts', "import { NButton } from '../../kit/button';"],
  ])('%s may not: %s', async (file, code) => {
    expect(await layerErrors(file, `${code}\nexport const used = 1;\n`)).toHaveLength(1);
  });

  it.each([
    ['src/features/home/x.tsx', "import { Page } from '../../kit/appbar/AppBar';"],
    ['src/kit/x.tsx', "import { useSubscription } from '../core/hooks/useSubscription';"],
    ['src/app/x.tsx', "import { getHomeData } from '../features/home/api';"],
    ['src/core/x.test.ts', "import { toast } from '../kit/overlay/toastService';"],
  ])('%s may: %s', async (file, code) => {
    expect(await layerErrors(file, `${code}\nexport const used = 1;\n`)).toEqual([]);
  });
});
