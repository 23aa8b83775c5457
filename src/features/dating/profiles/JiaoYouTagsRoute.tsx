import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { Page } from '../../../kit/appbar/AppBar';
import { CellGroup } from '../../../kit/cell';
import { toast } from '../../../kit/overlay/toastService';
import { saveJiaoyoutTags } from './api';
import { useEditorSave } from './editorSave';
import { fill, SaveAction } from './profileHelpers';
import shared from './jiaoyou.module.css';
import styles from './JiaoYouTagsRoute.module.css';

export interface JiaoYouTagsRouteProps {
  tags?: readonly string[];
}

export const MAX_TAGS = 10;
export const FULL_TEXT = '展示不下了~';

export const TAG_CATALOGUE = (
  '知书达理,喵控,开朗积极,爱哭,局气,独立,大方直爽,奋斗,有爱心,敢爱敢恨,强迫症,爱照顾人,段子手,健谈,人来疯,神道,善解人意,直率,稳重厚实,马甲线,学霸,处事洒脱,冒险王,卖萌,心很大,' +
  '善良温柔,小鲜肉,吃货,表里如一,待人热情,精神小伙,朴素憨厚,宅,外冷内热,傲娇,气质型,有责任心,社会人士,双重人格,柠檬精,完美主义,闷骚,拖延症,理想主义,嘴碎,心直口快,有耐心,安静,坚强,' +
  '没心机,酒鬼,佛系,随性,逗比,工具人,呆,极品吃货,真诚靠谱,偏保守,靠谱,颜控,爽快,萌萌哒,泡吧,沙雕,细节控,吹牛,讲义气,比较乖,叫我逗比,追风少年,温和,严谨细心,调皮可爱,老实孩子,' +
  '乐观主义,厚道,有面儿,斯文内敛,叛逆,乐观自信,文艺,声控,心灵手巧,匪夷所思,谦虚自律,本命年,敏感,热血,咸鱼,务实靠谱,喜欢简单,慢热,选择恐惧症,女友永远是对的,海王'
).split(',');

/** The selection after a tap: a chosen tag goes, another joins at the end while fewer than ten are chosen; "full" when it cannot. */
export function toggleTag(selection: readonly string[], tag: string): readonly string[] | 'full' {
  if (selection.includes(tag)) return selection.filter((chosen) => chosen !== tag);
  if (selection.length >= MAX_TAGS) return 'full';
  return [...selection, tag];
}

/** "我的标签": up to ten tags in the order they were chosen. */
export default function JiaoYouTagsRoute({ tags }: JiaoYouTagsRouteProps): ReactNode {
  // Kept through an expired session until saved.
  const draft = useFormDraft('jiaoyou-tags', () => ({ selection: [...(tags ?? [])] as readonly string[] }));
  const { selection } = draft.value;
  // Tags saved earlier that the catalogue no longer has still get a chip, so they can be taken off.
  const [extras] = useState(() => (tags ?? []).filter((tag, index, all) => !TAG_CATALOGUE.includes(tag) && all.indexOf(tag) === index));
  const save = useEditorSave(draft);

  const onTagItemClick = (tag: string) => {
    const next = toggleTag(selection, tag);
    if (next === 'full') toast.show(FULL_TEXT);
    else draft.update({ selection: next });
  };

  const onSaveBtnClick = useStableCallback(() => void save(() => saveJiaoyoutTags({ my_tags: [...selection] })));

  return (
    <Page title="我的标签" actions={<SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <CellGroup title={fill('选择1~10个标签(%s/10)', selection.length)}>
          <div className={styles.tags}>
            {[...extras, ...TAG_CATALOGUE].map((tag) => {
              const chosen = selection.includes(tag);
              return (
                <button key={tag} type="button" aria-pressed={chosen} className={chosen ? `${styles.tag} ${styles.chosen}` : styles.tag} onClick={() => onTagItemClick(tag)}>
                  {tag}
                </button>
              );
            })}
          </div>
        </CellGroup>
      </div>
    </Page>
  );
}
