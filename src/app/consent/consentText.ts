export const USER_AGREEMENT = '《用户协议》';
export const PRIVACY_POLICY = '《隐私政策》';

/** The privacy guide shown at first start, four paragraphs. */
export const CONSENT_TEXT = [
  '请充分阅读并理解 《用户协议》和《隐私政策》，点击“同意”按钮代表您已同意前述协议和下述约定并接受澄岚同城的全部功能服务。如您仅同意接受基本功能服务，可同时关闭个性化内容推荐和个性化广告推荐进入基本功能模式；其他增值功能服务，我们将单独弹窗提示您，并仅在获得您的授权同意后才向您提供服务并收集相关必要信息；请您注意，您做出任一项单独授权同意后，将自动退出基本功能模式。',
  '1.为实现图片、视频的正常拍摄、录制、编辑，我们需要获取相机权限、麦克风权限以及读取和写入本地相册的权限； ',
  '2.为实现信息分享、参加相关活动、综合统计分析等目的所必需， 我们可能会调用剪切板并使用与功能相关的最小必要信息（口令、链接、统计参数等）。',
  '敏感权限均不会默认开启，只有经过您的明示授权，我们才会在实现功能或服务时调用，不会在功能或服务不需要时通过您授权的权限收集您的信息。我们会严格遵循隐私政策收集、使用您的信息，不会因您同意了隐私政策而进行强制捆绑式信息收集。 ',
].join('\n');

/** Agreement pages of the service's web site, by keyword. */
export const AGREEMENT_PATHS: Record<string, string> = {
  [USER_AGREEMENT]: '/link/1',
  [PRIVACY_POLICY]: '/link/5',
};
