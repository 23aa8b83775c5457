import type { UserCenterGrid } from '../../../core/models/UserModel';
import addressIcon from './icons/uc_address.svg';
import brandIcon from './icons/uc_brand.svg';
import kefuIcon from './icons/uc_kefu.svg';
import messageIcon from './icons/uc_message.svg';
import publishIcon from './icons/uc_publish.svg';
import settingIcon from './icons/uc_setting.svg';

/** The "me" tab's fixed tools, in their order on the page. */
export const USER_CENTER_TOOLS: readonly UserCenterGrid[] = [
  { title: '我的地址', image: addressIcon, name: 'address' },
  { title: '系统消息', image: messageIcon, name: 'message' },
  { title: '系统设置', image: settingIcon, name: 'setting' },
  { title: '我的发布', image: publishIcon, name: 'publish' },
  { title: '品牌入驻', image: brandIcon, name: 'brand' },
  { title: '消息中心', image: messageIcon, name: 'session' },
  { title: '在线客服', image: kefuIcon, name: 'kefu' },
];
