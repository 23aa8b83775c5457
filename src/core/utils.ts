import { NICKNAME_FIRST, NICKNAME_SECOND } from './nicknameWords';

function pick(words: readonly string[]): string {
  return words[Math.floor(Math.random() * words.length)]!;
}

const PROVINCES = '北京,天津,河北,山西,内蒙古,辽宁,吉林,黑龙江,上海,江苏,浙江,安徽,福建,江西,山东,河南,湖北,湖南,广东,广西,海南,重庆,四川,贵州,云南,西藏,陕西,甘肃,青海,宁夏,新疆';
const COLLEGE_CATEGORIES = '综合,理工,财经,农林,医药,师范,体育,政法,艺术,民族,军事,语言,其他';
const FESTIVALS = '端午节,儿童节,父亲节,妇女节,感恩节,国庆节,建军节,教师节,劳动节,母亲节,七夕,青年节,清明节,圣诞节,世界环境日,万圣节,新年,元旦,植树节,中秋节,重阳节';
const INDUSTRIES = '保险,餐饮,党政,房地产,工业,化学,机械,家居,交通,教育,金融,科技,旅游,美容,能源,农业,汽车,摄影,司法,体育,物流,音乐,银行';

/** Random nicknames and the fixed lists of the profile and filter pages; every call builds a fresh list. */
export class Utils {
  static nickname(): string {
    return pick(NICKNAME_FIRST) + pick(NICKNAME_SECOND);
  }

  static collageCategories(): string[] {
    return COLLEGE_CATEGORIES.split(',');
  }

  /** The provincial-level divisions of mainland China, in the order of their codes. */
  static provinces(): string[] {
    return PROVINCES.split(',');
  }

  static festivals(): string[] {
    return FESTIVALS.split(',');
  }

  static industrys(): string[] {
    return INDUSTRIES.split(',');
  }
}
